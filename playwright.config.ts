import { defineConfig } from '@playwright/test'
import { existsSync } from 'node:fs'
import { execSync } from 'node:child_process'
import { availableParallelism } from 'node:os'

// Debian's chromium, found on PATH or named by CHROMIUM_PATH.
function chromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    const p = execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim()
    if (p) return p
  } catch {
    /* not on PATH */
  }
  return existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined
}

// Each run serves its own test build on its own ports, so several runs can
// share a machine. Every worker has a simulator of its own (E2E_PORT + its
// index, see tests/e2e/fixtures.ts), so the workers never see each other's
// state, faults or journal.
const PORT = Number(process.env.E2E_PORT ?? 8790)
const DIST = process.env.E2E_DIST ?? 'dist-e2e'
// Two workers for every three cores (at most six) unless set: three on an
// eight-core runner took the suite past twenty minutes.
export const E2E_WORKERS = Math.max(1, Number(process.env.E2E_WORKERS ?? Math.min(6, Math.floor((availableParallelism() * 2) / 3))))

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: E2E_WORKERS,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  outputDir: process.env.E2E_OUT ?? 'test-results/e2e',
  reporter: [['list'], ['json', { outputFile: process.env.E2E_REPORT ?? 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    browserName: 'chromium',
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    screenshot: 'only-on-failure',
    trace: 'off',
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: chromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: Array.from({ length: E2E_WORKERS }, (_, i) => ({
    command: `npx tsx sim/main.ts --port ${PORT + i} --serve ${DIST} --control`,
    url: `http://127.0.0.1:${PORT + i}/__health`,
    reuseExistingServer: false,
    timeout: 30_000,
  })),
})
