import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { backendBuild } from './scripts/backendBuild.ts'
import { sandboxBrokerPlugin } from './sandbox/broker.ts'

export default defineConfig({
  plugins: [vue(), ...backendBuild(), sandboxBrokerPlugin()],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@sandbox': fileURLToPath(new URL('./sandbox', import.meta.url)),
      '@tests': fileURLToPath(new URL('./tests', import.meta.url)),
    },
  },
  base: './',
  build: {
    target: 'es2020',
    modulePreload: { polyfill: false, resolveDependencies: (_file, deps) => deps.filter((dep) => dep.endsWith('.css')) },
    chunkSizeWarningLimit: 600,
    // pdf.js's character maps and fonts stay files of their own, fetched only when a document needs one.
    assetsInlineLimit: (file) => (file.includes('/pdfjs-dist/') ? false : undefined),
    // The PDF viewer is a page of its own (opened in a frame), with pdf.js only in its bundle.
    rollupOptions: {
      input: { index: 'index.html', pdf: 'static/pdf/pdf.html' },
      // pdf.js's worker is an .mjs file; iOS's web view serves that name as a download, not as a script.
      output: {
        assetFileNames: ({ names }) =>
          names.some((name) => name.endsWith('.mjs')) ? 'assets/[name]-[hash].js' : 'assets/[name]-[hash][extname]',
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  test: {
    environment: 'happy-dom',
    include: ['tests/**/*.test.ts'],
    setupFiles: ['tests/support/setup.ts'],
    restoreMocks: true,
    // Vant's per-component style imports are CSS files; let Vite handle them.
    server: { deps: { inline: ['vant'] } },
  },
})
