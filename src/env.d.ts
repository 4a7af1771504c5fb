/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * A build may leave each of these unset, and then it reads as undefined, so every use needs a
   * fallback.
   */
  readonly VITE_API_SRC?: string
  readonly VITE_FIELD_CIPHER_KEY?: string
  readonly VITE_FIELD_CIPHER_IV?: string
  readonly VITE_ANALYTICS_ID?: string
  readonly VITE_ANALYTICS_TAG_URL?: string
  readonly VITE_MAP_KEY?: string
  readonly VITE_GOOGLE_CLIENT_ID?: string
  readonly VITE_FB_APP_ID?: string
  readonly VITE_LINE_CHANNEL_ID?: string
  readonly VITE_GOOGLE_CLIENT_URL?: string
  readonly VITE_FB_SDK_URL?: string
  readonly VITE_LINE_AUTH_HOST?: string
  readonly VITE_APP_STORE_ID?: string
  readonly VITE_JP_TOURISM_URL?: string
  readonly VITE_BUS_BOOKING_URL?: string
  readonly VITE_BUS_BANNER_FILE?: string
  readonly VITE_OPERATOR_SITE?: string
  /**
   * Env values arrive as text: a count of days has to be converted before arithmetic.
   */
  readonly VITE_STORE_DEFAULT_DAYS?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * The type import stands inside the block: at the top level it would make this file a module, and
 * its interfaces would stop merging with the global ones.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

declare module '*.svg?icon' {
  import type { Component } from 'vue'
  const icon: Component
  export default icon
}
