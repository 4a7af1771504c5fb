/*
 * Tells from the user agent whether the page runs on a mobile device, and whether it also runs
 * inside the native shell.
 */
import { platform } from '../platform'

const MOBILE =
  /(phone|pad|pod|iPhone|iPod|ios|iPad|Android|Mobile|BlackBerry|IEMobile|MQQBrowser|JUC|Fennec|wOSBrowser|BrowserNG|WebOS|Symbian|Windows Phone)/i

export function isMobile(
  ua: string = typeof navigator !== 'undefined' ? navigator.userAgent : '',
): boolean {
  // The expression has no g flag, so test() keeps no position between calls.
  return MOBILE.test(ua)
}

/** Inside the native shell on a phone. */
export function isInApp(): boolean {
  return isMobile() && platform().shell.present
}
