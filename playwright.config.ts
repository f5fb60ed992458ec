import { defineConfig, devices } from '@playwright/test'
import { findChromium } from './scripts/chromium.ts'

// the stand-in (started inside the test runner) keeps China time like the browser under test
process.env.TZ = 'Asia/Shanghai'

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  // long roads on a busy machine: a slow run is not a failure, a wrong text is
  timeout: 60_000,
  expect: { timeout: 5_000 },
  reporter: process.env.PW_JSON ? [['list'], ['json', { outputFile: process.env.PW_JSON }]] : [['list']],
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'off',
    launchOptions: { executablePath: findChromium() },
  },
})
