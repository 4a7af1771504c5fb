import { defineConfig } from '@playwright/test'

const PORT = Number(process.env.SANDBOX_PORT ?? 4319)
// riders, the backend and so the whole suite live in Taipei: the browser, the stand-in and the
// tests' own date arithmetic share its time zone
const TIME_ZONE = 'Asia/Taipei'
process.env.TZ = TIME_ZONE
// `scripts/e2e-at.sh` runs the stand-in under a shifted clock, a faketime specification such as
// "@2027-12-31 23:50:00" (see `SuiteClock` in e2e/fixtures.ts)
const FAKETIME = process.env.SANDBOX_FAKETIME
const SANDBOX = 'node --import tsx sandbox/main.ts'

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/pw',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    viewport: { width: 1280, height: 800 },
    timezoneId: TIME_ZONE,
    // recording a trace of every test slows the context's teardown under load; keep it local
    trace: process.env.CI ? 'off' : 'retain-on-failure',
  },
  webServer: {
    command: FAKETIME ? `faketime -f '${FAKETIME}' ${SANDBOX}` : SANDBOX,
    env: {
      ...(process.env as Record<string, string>),
      PORT: String(PORT),
      TZ: TIME_ZONE,
      ...(FAKETIME ? { FAKETIME_DONT_FAKE_MONOTONIC: '1' } : {}),
    },
    url: `http://127.0.0.1:${PORT}/chcp.json`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
})
