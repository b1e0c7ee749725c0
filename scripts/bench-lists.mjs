// Benchmark of a long list: My Bookings with 10, 300 and 1500 bookings. Builds the app
// for production with the development settings, serves it from a demo club server with
// test hooks and, in headless Chromium at a phone's size with the CPU slowed four times,
// times the tap on "My Bookings" in the menu to the first row painted, and the longest task
// on the way (and in the second after it). Figures are medians over the runs; each run
// measures every size once, so the sizes are compared within one run of the script. Other
// work on the machine slows the throttled page as well: run it on a quiet machine.
//
//   npm run bench:lists [-- --runs 5 --sizes 10,300,1500 --dir dist/bench-lists --no-build]
//
// Writes reports/bench-lists.json besides printing the table.
import { chromium, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { createClubServer } from '../server/club-server.mjs';
import { DEV_API_KEY } from './dev-settings.mjs';
import { npx, run } from './run.mjs';

const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    sizes: { type: 'string', default: '10,300,1500' },
    'no-build': { type: 'boolean', default: false },
    dir: { type: 'string', default: 'dist/bench-lists' },
  },
});
const runs = Number(args.runs);
const sizes = args.sizes.split(',').map(Number);
const outDir = args.dir;
const CPU_SLOWDOWN = 4;
/** How long after the first row long tasks are still collected. */
const SETTLE_MS = 1000;

if (!args['no-build']) {
  let code = await run('node', ['scripts/gen-settings.mjs', '--dev']);
  if (code === 0) code = await npx(['ng', 'build', '--output-path', outDir]);
  if (code !== 0) process.exit(code);
}

const server = createClubServer({
  apiKey: DEV_API_KEY,
  staticDir: `${outDir}/browser`,
  testHooks: true,
  log: () => undefined,
});
await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
const base = `http://127.0.0.1:${server.address().port}`;

async function hook(path, body) {
  const res = await fetch(`${base}/__test__/${path}`, { method: 'POST', body: JSON.stringify(body ?? {}) });
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
}

const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim();
const browser = await chromium.launch({
  executablePath,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-dev-shm-usage',
  ],
});

const MEMBER = {
  userid: '101',
  client_id: 'BRM1001',
  firstname: 'aarav',
  lastname: 'Mehta',
  email: 'aarav.mehta@example.com',
  phone: '9876543210',
  profile_pic: '',
};

/**
 * Runs in the page before the app: long tasks, the tap, and the first row's paint. A row's
 * heading is marked for the browser's element timing as soon as it is inserted, so its
 * first paint is reported as drawn (a page still hidden for its transition paints nothing).
 */
function instrument(member) {
  /* global localStorage, PerformanceObserver, MutationObserver, Element */
  localStorage.setItem('CapacitorStorage.user_details', JSON.stringify(member));
  localStorage.setItem('CapacitorStorage.loggedIn', 'true');
  const bench = { tap: 0, firstRow: 0, longTasks: [] };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.identifier === 'first-row' && !bench.firstRow) bench.firstRow = e.renderTime || e.loadTime;
  }).observe({ type: 'element', buffered: true });
  const rows = new MutationObserver(() => {
    for (const heading of document.querySelectorAll('app-mybookings .booking-row .class-name:not([elementtiming])'))
      heading.setAttribute('elementtiming', 'first-row');
  });
  document.addEventListener(
    'click',
    (event) => {
      const item = event.target instanceof Element && event.target.closest('app-sidemenu ion-item');
      if (bench.tap || !item?.textContent.includes('My Bookings')) return;
      bench.tap = event.timeStamp;
      rows.observe(document, { childList: true, subtree: true });
    },
    true,
  );
}

async function measure(count) {
  await hook('reset');
  await hook('bookings', { client_id: MEMBER.client_id, count });
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: base });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(instrument, MEMBER);
    await page.goto('/home/tabs1');
    await page.locator('app-tabs1').waitFor({ state: 'visible' });
    await page.waitForLoadState('networkidle');
    await page.locator('ion-loading').waitFor({ state: 'detached' });

    const presented = page.evaluate(
      () => new Promise((resolve) => document.addEventListener('ionModalDidPresent', resolve, { once: true })),
    );
    await page.locator('ion-tab-button', { hasText: 'More' }).click();
    await presented;
    await page.locator('app-sidemenu ion-item', { hasText: 'My Bookings' }).click();
    await page.waitForFunction(() => window.__bench.firstRow > 0, null, { polling: 100, timeout: 60_000 });
    await page.waitForTimeout(SETTLE_MS);

    const { tap, firstRow, longTasks, rows, first } = await page.evaluate(() => ({
      ...window.__bench,
      rows: document.querySelectorAll('app-mybookings .booking-row').length,
      first: document.querySelector('app-mybookings .booking-row .slot-date')?.textContent,
    }));
    const longest = (tasks) => Math.max(0, ...tasks.map((t) => t.duration));
    return {
      count,
      toFirstRow: firstRow - tap,
      // Tasks running at any moment between the tap and the first row, then those begun later.
      longestToFirstRow: longest(longTasks.filter((t) => t.start + t.duration > tap && t.start < firstRow)),
      longestAfter: longest(longTasks.filter((t) => t.start >= firstRow && t.start < firstRow + SETTLE_MS)),
      rows,
      first,
    };
  } finally {
    await context.close();
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const ms = (x) => `${Math.round(x)} ms`;

const results = Object.fromEntries(sizes.map((n) => [n, []]));
try {
  await measure(sizes[0]); // warm-up: the server's files and the browser's caches
  for (let r = 1; r <= runs; r++) {
    // Each run starts with another size, so that a drift of the machine's load hits all alike.
    const order = sizes.map((_, i) => sizes[(i + r - 1) % sizes.length]);
    for (const count of order) {
      const m = await measure(count);
      results[count].push(m);
      console.log(
        `run ${r}  ${String(count).padStart(5)} bookings: first row ${ms(m.toFirstRow)}, ` +
          `longest task ${ms(m.longestToFirstRow)} (after: ${ms(m.longestAfter)}), rows drawn ${m.rows}, first ${m.first}`,
      );
    }
  }
} finally {
  await browser.close();
  server.closeAllConnections();
  server.close();
}

const summary = sizes.map((count) => ({
  count,
  toFirstRow: Math.round(median(results[count].map((m) => m.toFirstRow))),
  longestToFirstRow: Math.round(median(results[count].map((m) => m.longestToFirstRow))),
  longestAfter: Math.round(median(results[count].map((m) => m.longestAfter))),
  rows: median(results[count].map((m) => m.rows)),
}));
console.log(`\nMy Bookings, CPU x${CPU_SLOWDOWN}, medians of ${runs} runs`);
console.table(
  summary.map((s) => ({
    bookings: s.count,
    'tap to first row': ms(s.toFirstRow),
    'longest task on the way': ms(s.longestToFirstRow),
    [`longest task in the ${SETTLE_MS} ms after`]: ms(s.longestAfter),
    'rows drawn': s.rows,
  })),
);
const smallest = summary[0];
const largest = summary.at(-1);
const ratio = largest.toFirstRow / smallest.toFirstRow;
const worstTask = Math.max(...summary.map((s) => s.longestToFirstRow));
const met = ratio <= 1.2 && worstTask <= 200;
console.log(
  `${largest.count} vs ${smallest.count} bookings: ${ratio.toFixed(2)}x the time to the first row; ` +
    `longest task on the way ${ms(worstTask)}. Target (at most 1.2x, no task over 200 ms): ${met ? 'met' : 'missed'}.`,
);
mkdirSync('reports', { recursive: true });
writeFileSync(
  'reports/bench-lists.json',
  JSON.stringify({ cpuSlowdown: CPU_SLOWDOWN, runs, summary, ratio, worstTask, met, results }, null, 2),
);
