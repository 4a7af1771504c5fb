import type { Page } from '@playwright/test'
import { clockOf } from './fixtures'

/**
 * Fake timers that move only when the test says so: the QR tick counts exactly the seconds
 * a test runs, however slow the machine is. Call before `page.goto`.
 */
export async function pausedClock(page: Page): Promise<void> {
  const clock = clockOf(page)
  await clock.install()
  await page.clock.pauseAt(clock.now().getTime() + 1000)
}
