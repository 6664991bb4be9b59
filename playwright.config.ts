import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium';

const PORT = Number(process.env['E2E_PORT'] ?? 4273);

export default defineConfig({
  testDir: 'e2e',
  // Runs on other ports (parallel checkouts) keep their artefacts apart.
  outputDir: process.env['E2E_PORT'] ? `test-results/port-${PORT}` : 'test-results',
  fullyParallel: true,
  workers: process.env['CI'] ? 4 : undefined,
  retries: 0,
  // Generous: a loaded machine slows the longest flows (whole games, 5000-word sets) well past their usual time.
  timeout: 60_000,
  // A fresh CI machine runs the app's first starts several times slower than a warm one; the default
  // five seconds of an assertion were once too short there.
  expect: { timeout: process.env['CI'] ? 10_000 : 5_000 },
  reporter: process.env['CI'] ? 'line' : 'list',
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    baseURL: `http://localhost:${PORT}`,
    hasTouch: true,
    isMobile: true,
    locale: 'en-US',
    trace: 'retain-on-failure',
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
  },
  webServer: {
    command: 'node --import tsx scripts/start.ts --no-build --ephemeral-services --test-hooks',
    env: { PORT: String(PORT) },
    url: `http://localhost:${PORT}/assets/yarv.env`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
