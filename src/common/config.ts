// Build-time configuration. The settings come from the Vite environment (.env.development for
// the sandbox; the release pipeline supplies its own); the backend origin falls back to the page's
// own, and the backend's sub-directory and the web content's version are the app's own.
const env = import.meta.env

function origin(): string {
  const set = (env.VITE_API_SRC ?? '').replace(/\/+$/, '')
  if (set) return set
  // No origin configured: the backend is the origin the page came from (the sandbox serves both).
  return typeof location !== 'undefined' ? location.origin : ''
}

export interface GlobalConfig {
  readonly apiSrc: string
  readonly subDirectory: string
  readonly localVer: string
}

export const GLOBAL: GlobalConfig = Object.freeze({
  apiSrc: origin(),
  subDirectory: '/Platform',
  localVer: '20250902.04',
})

export const SETTINGS = Object.freeze({
  analyticsId: env.VITE_ANALYTICS_ID ?? '',
  analyticsTagUrl: env.VITE_ANALYTICS_TAG_URL || 'https://www.googletagmanager.com/gtag/js',
  mapKey: env.VITE_MAP_KEY ?? '',
  googleClientId: env.VITE_GOOGLE_CLIENT_ID ?? '',
  fbAppId: env.VITE_FB_APP_ID ?? '',
  lineChannelId: env.VITE_LINE_CHANNEL_ID ?? '',
  googleClientUrl: env.VITE_GOOGLE_CLIENT_URL || 'https://accounts.google.com/gsi/client',
  fbSdkUrl: env.VITE_FB_SDK_URL || 'https://connect.facebook.net/en_US/sdk.js',
  lineAuthHost: env.VITE_LINE_AUTH_HOST || 'https://access.line.me',
  appStoreId: env.VITE_APP_STORE_ID ?? '',
  jpTourismUrl: env.VITE_JP_TOURISM_URL ?? '',
  busBookingUrl: env.VITE_BUS_BOOKING_URL ?? '',
  busBannerFile: env.VITE_BUS_BANNER_FILE || 'bus-booking.svg',
  operatorSite: env.VITE_OPERATOR_SITE ?? '',
  cipherKey: env.VITE_FIELD_CIPHER_KEY ?? '',
  cipherIv: env.VITE_FIELD_CIPHER_IV ?? '',
  storeDefaultDays:
    Number(env.VITE_STORE_DEFAULT_DAYS) > 0 ? Number(env.VITE_STORE_DEFAULT_DAYS) : 1,
})
