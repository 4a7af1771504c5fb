// The bus-booking banner's image, a setting: a file on the backend origin.
import { GLOBAL, SETTINGS } from '../../common/config'

/** The banner image, a file under "/Upload/FileManager/" on the backend origin. */
export function busBannerImage(): string {
  return `${GLOBAL.apiSrc}/Upload/FileManager/${encodeURIComponent(SETTINGS.busBannerFile)}`
}
