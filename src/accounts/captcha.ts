// The image captcha of the sign-in screen and the phone step: its identifier, image and typed
// digits.
import { watch, nextTick } from 'vue'
import { opUrl } from '../common/api'

/** The address of the captcha image for an identifier (the image fetches it itself). */
export function captchaUrl(identifier: string): string {
  return `${opUrl('CreateValidate')}?t=${encodeURIComponent(identifier)}`
}

export interface CaptchaState {
  needVerify: boolean
  validateImgCode: string
  validateImgSrc: string
  verifyCodeCheck: string
}

export function captchaState(): CaptchaState {
  return { needVerify: false, validateImgCode: '', validateImgSrc: '', verifyCodeCheck: '' }
}

/** Four random lower-case hexadecimal digits. */
function group(): string {
  return Math.floor(65536 * (1 + Math.random()))
    .toString(16)
    .slice(1)
}

/**
 * A new captcha identifier: random groups in the 8-4-4-4-12 layout, 36 lower-case hexadecimal
 * characters. The backend expects exactly this form; it is not a standard UUID.
 */
export function generateGUID(): string {
  return `${group()}${group()}-${group()}-${group()}-${group()}-${group()}${group()}${group()}`
}

/** A new identifier and its image address, so the image is fetched again. */
export function refreshCode(s: CaptchaState): void {
  s.validateImgCode = generateGUID()
  s.validateImgSrc = captchaUrl(s.validateImgCode)
}

export const CAPTCHA_MAX = 5

/** Keeps only the digits of the typed captcha, right after each change has been shown. */
export function watchCaptchaDigits(s: CaptchaState): void {
  watch(
    () => s.verifyCodeCheck,
    (v) => {
      const clean = String(v ?? '')
        .slice(0, CAPTCHA_MAX)
        .replace(/[^0-9]/g, '')
      if (clean !== v) void nextTick(() => (s.verifyCodeCheck = clean))
    },
  )
}
