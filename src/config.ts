/**
 * Every setting of the app, one value each. Values come from VITE_* variables
 * at build time (see .env.example); without them the app runs against the
 * sandbox backend, whose addresses are the defaults below.
 */
import { resourceHosts, SANDBOX_RESOURCE_SITE } from './utils/resourceHosts'

const env = import.meta.env

/** Addresses the in-app sandbox backend answers on. */
export const SANDBOX = {
  apiBase: 'https://api.sandbox.lumiwen.test/',
  ossUploadHost: 'https://upload.sandbox.lumiwen.test/',
  ossPublicBase: 'https://cdn.sandbox.lumiwen.test/',
  weatherUrl: 'https://weather.sandbox.lumiwen.test/api',
  /** The live-play host the sandbox streams its lives from. */
  livePlayBase: 'http://live.sandbox.lumiwen.test',
  /** A path: the broker beside the app, on the server that serves it (`npm start`, the end-to-end tests). */
  mqttUrl: '/mqtt',
  sharePageBase: 'https://m.sandbox.lumiwen.test/',
  /** Where the sandbox's reading tiles point (one folder per tile). */
  readingBase: 'https://read.sandbox.lumiwen.test/',
} as const

/** The reading tiles' cover styles; each tile's address is the setting `VITE_READING_<STYLE>_URL`. */
export const READING_COVERS = [
  'book1', 'book3', 'book4', 'book5', 'book6', 'book7', 'book8', 'book9', 'book10',
  'book17', 'book11', 'book12', 'book13', 'book14', 'book15', 'book18', 'book19',
] as const

export type ReadingCover = (typeof READING_COVERS)[number]

/**
 * The reading tiles' addresses by cover style. They carry the library's account values at each vendor, so they
 * are settings only, never shown or logged. The sandbox build points every tile at the sandbox; a build for a
 * real backend leaves a tile without its setting out.
 */
function readingAddresses(): Partial<Record<ReadingCover, string>> {
  const addresses: Partial<Record<ReadingCover, string>> = {}
  for (const cover of READING_COVERS) {
    const setting = env[`VITE_READING_${cover.toUpperCase()}_URL`]
    const address = typeof setting === 'string' && setting ? setting : env.VITE_API_BASE ? '' : `${SANDBOX.readingBase}${cover}/`
    if (address) addresses[cover] = address
  }
  return addresses
}

const ossPublicBase = withSlash(env.VITE_OSS_PUBLIC_BASE || SANDBOX.ossPublicBase)

export const config = {
  appName: 'Lumiwen',
  version: { name: '1.1.8', code: 118 },
  /** True when no backend is configured: the sandbox backend is loaded. */
  useSandbox: !env.VITE_API_BASE,
  /** Backend base address, ending with "/". */
  apiBase: withSlash(env.VITE_API_BASE || SANDBOX.apiBase),
  /** Object-storage form upload host. */
  ossUploadHost: env.VITE_OSS_UPLOAD_HOST || SANDBOX.ossUploadHost,
  /** Object-storage public address, ending with "/": an object's address is this followed by its key. */
  ossPublicBase,
  weatherUrl: env.VITE_WEATHER_URL || SANDBOX.weatherUrl,
  /** Weather service credentials: settings only, never shown or logged. */
  weatherAppId: env.VITE_WEATHER_APPID ?? '',
  weatherAppSecret: env.VITE_WEATHER_APPSECRET ?? '',
  /** The avatar shown for a user without one (and for the signed-out guest). */
  defaultAvatar: env.VITE_DEFAULT_AVATAR || `${ossPublicBase}static/defaultAvatar.png`,
  /** The library's initial reader-card password, shown as a hint on the card-binding page. */
  initialCardPassword: env.VITE_INITIAL_CARD_PASSWORD || '407215',
  /** The contact address shown under the feedback form. */
  contactEmail: env.VITE_CONTACT_EMAIL || 'service@harrowin-library.cn',
  /** Shown on the certification view until the certification photo's address replaces it. */
  certificationPlaceholder: env.VITE_CERTIFICATION_PLACEHOLDER || `${ossPublicBase}static/placeholder.png`,
  /** The district registrations of activities that ask no region are counted under. */
  defaultDistrictName: env.VITE_DEFAULT_DISTRICT || '西湖区',
  /** The province a region choice starts from. */
  defaultProvinceName: env.VITE_DEFAULT_PROVINCE || '浙江省',
  /** Where the home grid's service icons live: the icon of a service is this followed by its code and ".svg". */
  serviceIconBase: withSlash(env.VITE_SERVICE_ICON_BASE || `${ossPublicBase}static/services/`),
  /** The library's outside special-resources site, opened by the "特色资源" button. */
  specialResourceUrl: env.VITE_SPECIAL_RESOURCE_URL || SANDBOX_RESOURCE_SITE,
  /** The hosts the resource page may show (https only): `VITE_RESOURCE_HOSTS`, else the special-resources site's. */
  resourceHosts: resourceHosts(env.VITE_RESOURCE_HOSTS, env.VITE_SPECIAL_RESOURCE_URL || SANDBOX_RESOURCE_SITE),
  /** The reading tiles' addresses (settings only, never shown or logged). */
  readingAddresses: readingAddresses(),
  /** Folder of the reading tiles' cover pictures, ending with "/": the cover of style book1 is book1.png. */
  readingCoverBase: withSlash(env.VITE_READING_COVERS || `${ossPublicBase}static/read/`),
  /** Embed page of the online office-document viewer; a Word file's address goes in its `src` query value. */
  officeViewerUrl: env.VITE_OFFICE_VIEWER_URL || 'https://view.officeapps.live.com/op/embed.aspx',
  /**
   * The live-play address with its scheme (no "/" at the end): a live's stream is this followed by
   * "/live/", the live id and ".flv". The phone shell needs https (it blocks clear-text loads).
   */
  livePlayBase: withoutSlash(env.VITE_LIVE_PLAY_BASE || SANDBOX.livePlayBase),
  /**
   * The messaging broker's WebSocket address (ws:// or wss://; wss in the phone shell). A bare path
   * means the server that serves the app, with ws or wss as the page's own scheme.
   */
  mqttUrl: env.VITE_MQTT_URL || SANDBOX.mqttUrl,
  /** The broker's credentials: settings only, never shown or logged. */
  mqttUsername: env.VITE_MQTT_USERNAME ?? '',
  mqttPassword: env.VITE_MQTT_PASSWORD ?? '',
  /** The platform's mobile web pages that shared headlines, works and moods link to, ending with "/". */
  sharePageBase: withSlash(env.VITE_SHARE_PAGE_BASE || SANDBOX.sharePageBase),
  /** The QR-code picture that shared cards and posters carry (it leads to the app). */
  shareQrImage: env.VITE_SHARE_QR_IMAGE || `${ossPublicBase}static/shareQrCode.png`,
  /** The fixed picture under the time machine's works upload form. */
  worksUploadPicture: env.VITE_WORKS_UPLOAD_PICTURE || `${ossPublicBase}static/timeMachineUpload.png`,
  /**
   * Folder of the time tunnel's fixed pictures, ending with "/": the star tiles (star1.png … star4.png) and the
   * poster's posterBg.png, posterHeading.png, posterSlogan.png and posterFooter.png.
   */
  timeTunnelPictureBase: withSlash(env.VITE_TIME_TUNNEL_PICTURES || `${ossPublicBase}static/timeTunnel/`),
  /** One time-out for requests, socket connections, uploads and downloads. */
  networkTimeout: 60000,
}

export type AppConfig = typeof config

function withoutSlash(address: string): string {
  return address.replace(/\/+$/, '')
}

function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`
}
