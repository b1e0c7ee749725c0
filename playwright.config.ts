import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { cpus } from 'node:os';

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

// Every worker runs its own demo club server (e2e/fixtures.ts), so the tests run in parallel.
const workers = Number(process.env['E2E_WORKERS']) || Math.max(2, Math.min(8, Math.floor(cpus().length / 2)));

export default defineConfig({
  testDir: 'e2e',
  workers,
  fullyParallel: true,
  forbidOnly: !!process.env['CI'],
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json', { outputFile: process.env['E2E_JSON'] || 'reports/e2e.json' }]],
  use: {
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'utc', use: { ...phone, timezoneId: 'UTC' } },
    // Day texts break in other zones: the date-heavy tests run east and west of UTC too.
    { name: 'kolkata', grep: /@tz/, use: { ...phone, timezoneId: 'Asia/Kolkata' } },
    { name: 'los-angeles', grep: /@tz/, use: { ...phone, timezoneId: 'America/Los_Angeles' } },
  ],
});
