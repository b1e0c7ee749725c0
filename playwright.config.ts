import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';

const port = Number(process.env['E2E_PORT'] || 8200);

function chromiumPath(): string | undefined {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

const phone = {
  ...devices['Pixel 7'],
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-dev-shm-usage',
    ],
  },
};

export default defineConfig({
  testDir: 'e2e',
  // One demo server holds the club's state: the tests take turns with it.
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env['CI'],
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json', { outputFile: process.env['E2E_JSON'] || 'reports/e2e.json' }]],
  use: {
    baseURL: `http://localhost:${port}`,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'utc', use: { ...phone, timezoneId: 'UTC' } },
    // Day texts break in other zones: the date-heavy roads run east and west of UTC too.
    { name: 'kolkata', grep: /@tz/, use: { ...phone, timezoneId: 'Asia/Kolkata' } },
    { name: 'los-angeles', grep: /@tz/, use: { ...phone, timezoneId: 'America/Los_Angeles' } },
  ],
  webServer: {
    command: 'node server/main.mjs',
    url: `http://localhost:${port}/login`,
    reuseExistingServer: false,
    timeout: 30_000,
    env: {
      PORT: String(port),
      STATIC_DIR: process.env['E2E_STATIC_DIR'] || 'dist/e2e/browser',
      DEMO_TEST_HOOKS: '1',
    },
  },
});
