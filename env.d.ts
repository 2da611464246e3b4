/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each entry is optional because Vite leaves an unset variable out of `import.meta.env`, so
   * readers must handle undefined. A set value arrives as text: `false` in an env file is the
   * truthy string "false".
   */
  readonly VITE_API_BASE?: string
  readonly VITE_OSS_UPLOAD_HOST?: string
  readonly VITE_OSS_PUBLIC_BASE?: string
  readonly VITE_WEATHER_URL?: string
  readonly VITE_WEATHER_APPID?: string
  readonly VITE_WEATHER_APPSECRET?: string
  readonly VITE_DEFAULT_AVATAR?: string
  readonly VITE_DEFAULT_DISTRICT?: string
  readonly VITE_DEFAULT_PROVINCE?: string
  readonly VITE_INITIAL_CARD_PASSWORD?: string
  readonly VITE_CONTACT_EMAIL?: string
  readonly VITE_CERTIFICATION_PLACEHOLDER?: string
  readonly VITE_SERVICE_ICON_BASE?: string
  readonly VITE_SPECIAL_RESOURCE_URL?: string
  readonly VITE_OFFICE_VIEWER_URL?: string
  readonly VITE_LIVE_PLAY_BASE?: string
  /**
   * Any non-empty value also keeps the sandbox broker from attaching to the development and
   * preview servers.
   */
  readonly VITE_MQTT_URL?: string
  readonly VITE_MQTT_USERNAME?: string
  readonly VITE_MQTT_PASSWORD?: string
  /** The opt-in social plugin's settings (phone shell only). */
  readonly VITE_WECHAT_APP_ID?: string
  readonly VITE_WECHAT_APP_SECRET?: string
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string
  readonly VITE_WECHAT_PARTNER_ID?: string
  readonly VITE_QQ_APP_ID?: string
  readonly VITE_QQ_UNIVERSAL_LINK?: string
  readonly VITE_WEIBO_APP_KEY?: string
  readonly VITE_WEIBO_REDIRECT_URL?: string
  readonly VITE_WEIBO_UNIVERSAL_LINK?: string
  readonly VITE_WORKS_UPLOAD_PICTURE?: string
  readonly VITE_RESOURCE_HOSTS?: string
  readonly VITE_READING_COVERS?: string
  /** The reading tiles' addresses, `VITE_READING_BOOK1_URL` and the others by cover style. */
  readonly [reading: `VITE_READING_${string}_URL`]: string | undefined
}

/**
 * Merges with the global `ImportMeta` only while this file has no top-level import or export; one
 * of those would turn it into a module and make this interface local.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // Gives every `.vue` import the same loose component type, so plain tsc accepts any props on it.
  const component: DefineComponent<object, object, unknown>
  export default component
}
