// Time from navigation to the sign-in screen drawn, in headless Chromium at a phone's
// size with the CPU slowed four times, against the production build in dist/e2e.
// Run `node scripts/e2e.mjs --list` (or npm test) first so dist/e2e exists.
import { chromium, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { createClubServer } from '../server/club-server.mjs';
import { DEV_API_KEY } from './dev-settings.mjs';

const port = Number(process.env.E2E_PORT || 8200);
const server = createClubServer({ apiKey: DEV_API_KEY, staticDir: 'dist/e2e/browser', log: () => undefined });
await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));

const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
const runs = [];
for (let i = 0; i < 5; i++) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const start = Date.now();
  await page.goto(`http://localhost:${port}/`);
  await page.locator('app-login').waitFor({ state: 'visible' });
  const drawn = Date.now() - start;
  const fcp = await page.evaluate(
    () => performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')?.startTime ?? 0,
  );
  runs.push({ drawn, fcp: Math.round(fcp) });
  await context.close();
}
await browser.close();
server.close();
runs.sort((a, b) => a.drawn - b.drawn);
console.log(runs);
console.log(`median: sign-in screen drawn after ${runs[2].drawn} ms, first contentful paint ${runs[2].fcp} ms`);
