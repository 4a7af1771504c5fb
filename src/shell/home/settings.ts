// Home's two settings: the outside bus-booking service and its banner image on the backend.
import { GLOBAL, SETTINGS } from '../../common/config'

const BANNER_FILE: string = import.meta.env.VITE_BUS_BANNER_FILE || 'bus-booking.svg'

/** The banner image, a file under "/Upload/FileManager/" on the backend origin. */
export function busBannerImage(): string {
  return `${GLOBAL.apiSrc}/Upload/FileManager/${encodeURIComponent(BANNER_FILE)}`
}

/**
 * The bus-booking service; a member signs in there with the account number as `ID`
 * ("login?ID=…" below the service's address). A guest gets the service's own address.
 */
export function busBookingAddress(account: string, base: string = SETTINGS.busBookingUrl): string {
  if (!base || !account) return base
  try {
    const u = new URL('login', base.endsWith('/') ? base : `${base}/`)
    u.searchParams.set('ID', account)
    return u.href
  } catch {
    return ''
  }
}
