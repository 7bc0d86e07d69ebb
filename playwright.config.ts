// Browser tests: Debian's Chromium (never a downloaded browser) on a phone viewport, against the
// e2e build. The suite runs in several workers; each has its own stand-in store server, control
// surface and Auth emulator on ports of its own (e2e/workers.ts, e2e/fixtures.ts), so no test sees
// another's scenario or accounts.
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromium';
import { checkPortRanges, workerCount } from './e2e/workers';

const workers = workerCount();
checkPortRanges(workers);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  workers,
  // Every test starts from a reset stand-in and keeps to its own accounts, so tests are spread over
  // the workers one by one, not file by file (a long file would otherwise hold the run's end).
  fullyParallel: true,
  retries: 0,
  reporter: 'list',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  globalSetup: './e2e/global-setup.ts',
  outputDir: 'test-results/e2e',
  use: {
    headless: true,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'es-CO',
    timezoneId: 'America/Bogota',
    serviceWorkers: 'block',
    trace: 'off',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
  },
});
