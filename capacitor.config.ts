import type { CapacitorConfig } from '@capacitor/cli'

/** The phone shell around the built web app (dist/). */
const config: CapacitorConfig = {
  appId: 'org.harrowin.lumiwen',
  appName: 'Lumiwen',
  webDir: 'dist',
  android: {
    // The backend is HTTPS; no clear-text traffic.
    allowMixedContent: false,
  },
  plugins: {
    // Requests go through the native HTTP stack, so the backend needs no CORS rules for the app.
    CapacitorHttp: { enabled: true },
  },
}

export default config
