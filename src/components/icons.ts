// Inner markup for a 24×24 viewBox. The <svg> from AppIcon strokes with currentColor
// (2px, round caps, no fill); solid glyphs set fill="currentColor" themselves.
export const ICONS = {
  fenxiang:
    '<circle cx="18" cy="5" r="3"/><circle cx="6" cy="12" r="3"/><circle cx="18" cy="19" r="3"/>' +
    '<path d="M8.6 10.5l6.8-4M8.6 13.5l6.8 4"/>',
  bianji: '<path d="M4 20h4L19 9l-4-4L4 16z"/><path d="M13 7l4 4"/><path d="M13 20h7"/>',
  'sanjiaoxing-copy-copy': '<path d="M6 9h12l-6 7z" fill="currentColor" stroke="none"/>',
  xiajiantou: '<path d="M6 9l6 6 6-6"/>',
  yanjing: '<path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z"/><circle cx="12" cy="12" r="3"/>',
  in_biyan_fill:
    '<path d="M2 10s3.6 6 10 6 10-6 10-6"/><path d="M5 13.3l-2 2.5M9.2 15.6l-.9 3M14.8 15.6l.9 3M19 13.3l2 2.5"/>',
  jia01: '<path d="M12 5v14M5 12h14"/>',
  shenglvehao:
    '<g fill="currentColor" stroke="none"><circle cx="5" cy="12" r="2"/><circle cx="12" cy="12" r="2"/>' +
    '<circle cx="19" cy="12" r="2"/></g>',
  shanchu: '<path d="M3 6h18M9 6V4h6v2M5 6l1 15h12l1-15"/><path d="M10 10.5v6M14 10.5v6"/>',
  nv: '<circle cx="12" cy="9" r="6"/><path d="M12 15v7M8.5 19h7"/>',
  nan: '<circle cx="10" cy="14" r="6"/><path d="M14.3 9.7L21 3M15 3h6v6"/>',
  guanbi: '<path d="M6 6l12 12M18 6L6 18"/>',
  shouji: '<rect x="6" y="2" width="12" height="20" rx="2.5"/><path d="M10.5 18.5h3"/>',
  weixin:
    '<path d="M15 8.6C14.3 5.4 11.3 3 7.8 3 3.8 3 1 5.8 1 9c0 1.9 1 3.5 2.5 4.6L3 16l2.7-1.4' +
    'c.7.2 1.4.3 2.1.3"/><path d="M16 9c3.9 0 7 2.6 7 5.8 0 1.6-.8 3.1-2.1 4.1l.5 2.1-2.4-1.2' +
    'c-.9.3-1.9.5-3 .5-3.9 0-7-2.6-7-5.8S12.1 9 16 9z"/>' +
    '<g fill="currentColor" stroke="none"><circle cx="5.3" cy="7.8" r="1.1"/><circle cx="10" cy="7.8" r="1.1"/>' +
    '<circle cx="13.6" cy="13.6" r="1"/><circle cx="18.4" cy="13.6" r="1"/></g>',
  xinheart118:
    '<path d="M12 20.5S3 15 3 8.8C3 6 5.1 4 7.6 4c1.8 0 3.4 1 4.4 2.6C13 5 14.6 4 16.4 4 18.9 4 21 6 21 8.8' +
    ' 21 15 12 20.5 12 20.5z"/>',
  xingji: '<path d="M12 2.8l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3-4.6-4.4 6.3-.9z"/>',
  rili:
    '<rect x="3" y="5" width="18" height="16" rx="2"/><path d="M3 10h18M8 3v4M16 3v4"/>' +
    '<g fill="currentColor" stroke="none"><circle cx="8" cy="14" r="1.2"/><circle cx="12" cy="14" r="1.2"/>' +
    '<circle cx="16" cy="14" r="1.2"/><circle cx="8" cy="17.5" r="1.2"/><circle cx="12" cy="17.5" r="1.2"/></g>',
  shijian: '<circle cx="12" cy="12" r="9"/><path d="M12 7v5l3.5 2"/>',
  fensi:
    '<circle cx="9" cy="8" r="4"/><path d="M2 21c0-3.9 3.1-7 7-7s7 3.1 7 7"/>' +
    '<path d="M15.5 4.3a4 4 0 010 7.4M18 14.6c2.4 1.1 4 3.5 4 6.4"/>',
  youjiantou: '<path d="M9 5l7 7-7 7"/>',
  dingwei1:
    '<path d="M12 22s7-6.6 7-12.5C19 5.4 15.9 2 12 2S5 5.4 5 9.5C5 15.4 12 22 12 22z"/><circle cx="12" cy="9.5" r="2.7"/>',
  biaoqian: '<path d="M3 3h8.5L21 12.5 12.5 21 3 11.5z"/><circle cx="7.8" cy="7.8" r="1.6"/>',
  zuojiantou: '<path d="M15 5l-7 7 7 7"/>',
  sousuo: '<circle cx="10.5" cy="10.5" r="7"/><path d="M15.5 15.5L21 21"/>',
  yuyin: '<rect x="9" y="2" width="6" height="12" rx="3"/><path d="M5 11a7 7 0 0014 0M12 18v4M8.5 22h7"/>',
  saoma:
    '<path d="M3 8V5a2 2 0 012-2h3M16 3h3a2 2 0 012 2v3M21 16v3a2 2 0 01-2 2h-3M8 21H5a2 2 0 01-2-2v-3"/>' +
    '<path d="M7 12h10"/>',
  xiaoxi: '<rect x="2.5" y="5" width="19" height="14" rx="2"/><path d="M3.5 6.5L12 13l8.5-6.5"/>',
  shezhi:
    '<circle cx="12" cy="12" r="3"/>' +
    '<path d="M17.9 7.7L20.5 6.7L21.8 9.8L19.2 10.9A7.3 7.3 0 0 1 19.2 13.1L21.8 14.2L20.5 17.3L17.9 16.3' +
    'A7.3 7.3 0 0 1 16.3 17.9L17.3 20.5L14.2 21.8L13.1 19.2A7.3 7.3 0 0 1 10.9 19.2L9.8 21.8L6.7 20.5' +
    'L7.7 17.9A7.3 7.3 0 0 1 6.1 16.3L3.5 17.3L2.2 14.2L4.8 13.1A7.3 7.3 0 0 1 4.8 10.9L2.2 9.8L3.5 6.7' +
    'L6.1 7.7A7.3 7.3 0 0 1 7.7 6.1L6.7 3.5L9.8 2.2L10.9 4.8A7.3 7.3 0 0 1 13.1 4.8L14.2 2.2L17.3 3.5' +
    'L16.3 6.1A7.3 7.3 0 0 1 17.9 7.7z"/>',
  shaixuan: '<path d="M3 4h18l-7 8.5V19l-4 2v-8.5z"/>',
  fanhuidingbu: '<path d="M5 3h14"/><path d="M12 21V8M6 13.5L12 7.5l6 6"/>',
} as const

/**
 * The union of the keys of `ICONS`, taken from the object itself so that the two cannot drift
 * apart: a new entry is a valid name at once, and removing or renaming one makes the compiler
 * reject each typed use of the old name. `jia01` is accepted, for example, and `jia1` is an error.
 * Keys count exactly as written, including the quoted `sanjiaoxing-copy-copy` and the underscores
 * of `in_biyan_fill`. The type is gone at run time, so a name that arrives as plain text, such as
 * from an answer of the backend, is not checked by it and has to be compared with `ICON_NAMES`
 * first.
 */
export type IconName = keyof typeof ICONS

/**
 * The same names as a run-time list. `Object.keys` is typed as `string[]`, hence the cast, which
 * holds because `ICONS` is a literal whose own keys are exactly the members of `IconName`.
 * Inherited names such as `toString` are not in the list, though the `in` operator would find them
 * on `ICONS`. The order is that of the literal, from `fenxiang` to `fanhuidingbu`; a key that is a
 * whole number, such as "7", would move to the front. The list is built once when the module
 * loads, and importers share the one array, so copy it before sorting or changing it.
 */
export const ICON_NAMES = Object.keys(ICONS) as IconName[]
