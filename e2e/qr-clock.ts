import type { Page } from '@playwright/test'

/**
 * Fake timers that move only when the test says so: the QR tick counts exactly the seconds
 * a test runs, however slow the machine is. Call before `page.goto`.
 */
export async function pausedClock(page: Page): Promise<void> {
  await page.clock.install()
  await page.clock.pauseAt(Date.now() + 1000)
}
