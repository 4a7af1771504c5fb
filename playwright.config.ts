/*
 * Runs the browser tests in e2e against a sandbox server that Playwright starts itself. The port
 * is chosen once and used for the server's environment, its readiness address and the base URL, so
 * the three agree. Tests begin when /chcp.json answers.
 */
import { defineConfig } from '@playwright/test'

const PORT = Number(process.env.SANDBOX_PORT ?? 4319)

/**
 * An occupied port stops the run, since an existing server is not reused.
 */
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
    // recording a trace of every test slows the context's teardown under load; keep it local
    trace: process.env.CI ? 'off' : 'retain-on-failure',
  },
  webServer: {
    command: 'node --import tsx sandbox/main.ts',
    env: { ...(process.env as Record<string, string>), PORT: String(PORT) },
    url: `http://127.0.0.1:${PORT}/chcp.json`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
})
