// What the two checkout browser-test files share.
import type { Page } from '@playwright/test'
import type { SandboxFault } from './fixtures'

export const dialog = (page: Page) => page.locator('.dlg')

/** A phone inside the app shell. */
export const IN_APP_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36'

/** The backend refuses the member's token. */
export const TOKEN_REFUSED: SandboxFault = {
  mode: 'reply',
  body: {
    ok: false,
    toekn_error: true,
    error_msg: JSON.stringify({ zh_tw: '登入逾時', en: 'Log in again', jp: '再ログイン' }),
  },
}
