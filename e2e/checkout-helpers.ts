// What the two checkout browser-test files share.
import type { Page } from '@playwright/test'
import { ANDROID_UA, type SandboxFault } from './fixtures'

export const dialog = (page: Page) => page.locator('.dlg')

/** A phone inside the app shell. */
export const IN_APP_USER_AGENT = ANDROID_UA

/** The backend refuses the member's token. */
export const TOKEN_REFUSED: SandboxFault = {
  mode: 'reply',
  body: {
    ok: false,
    toekn_error: true,
    error_msg: JSON.stringify({ zh_tw: '登入逾時', en: 'Log in again', jp: '再ログイン' }),
  },
}
