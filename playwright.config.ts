import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/find-chromium.cjs';

const port = Number(process.env['E2E_PORT'] ?? 8199);
// Debian's Chromium from CHROMIUM_PATH or PATH; never a downloaded browser.
const chromium = findChromium() ?? '/usr/bin/chromium';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  fullyParallel: false,
  // One worker: the demo server's fault controls are shared by every test that runs at the same time. `npm test`
  // runs several shards side by side instead, each with a demo server of its own (E2E_PORT).
  workers: 1,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: process.env['E2E_REPORT'] ?? 'test-results/e2e.json' }]],
  // Its own folder, which Playwright empties at the start: the tests' screenshots and other reports stay.
  outputDir: process.env['E2E_OUTPUT'] ?? 'test-results/playwright',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    viewport: { width: 390, height: 844 },
    trace: 'off',
  },
  webServer: {
    command: `npx tsx demo/server.ts`,
    url: `http://127.0.0.1:${port}/index.html`,
    env: { PORT: String(port), DEMO_TEST_CONTROLS: '1' },
    reuseExistingServer: false,
    timeout: 30_000,
    stdout: 'ignore',
  },
});
