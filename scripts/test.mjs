// npm test: lint and format check, then the server, unit and browser tests. Ends with
// the line "total: N passed, N failed", summed from the runners' JSON reports.
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { npx, run } from './run.mjs';

const REPORTS = 'reports';

/**
 * A CHROMIUM_PATH that points at nothing is ignored and the shell's lookup decides. A failed
 * lookup gives an empty string, which callers test as false.
 */
function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
  } catch {
    return '';
  }
}

async function ensureChromium() {
  if (findChromium()) return true;
  const isRoot = process.getuid?.() === 0;
  let hasApt = false;
  try {
    execSync('command -v apt-get', { stdio: 'ignore' });
    hasApt = true;
  } catch {
    /* no apt-get here */
  }
  if (!isRoot || !hasApt) {
    console.error("Chromium is missing. Install Debian's package first:  sudo apt-get install -y chromium");
    return false;
  }
  console.log("Installing Debian's chromium for the browser tests...");
  // Keeps Debian's package set-up from stopping the run with questions.
  const env = { DEBIAN_FRONTEND: 'noninteractive' };
  if ((await run('apt-get', ['update'], env)) !== 0) return false;
  if ((await run('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], env)) !== 0) return false;
  // Looks again after the install, since what the browser tests need is a chromium that can be
  // found, not just apt-get's exit code 0.
  return !!findChromium();
}

/**
 * A missing file and broken JSON both give null, so callers treat a runner that died early and one
 * that wrote half a report alike.
 */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

const totals = { passed: 0, failed: 0 };
let ok = true;

/**
 * Records the failure without ending the run, so later steps still report. It leaves the totals
 * alone: callers add to them.
 */
function step(name, code) {
  if (code !== 0) {
    ok = false;
    console.error(`\n${name} failed (exit ${code})`);
  }
}

function addVitest(path, name) {
  const r = readJson(path);
  // Without a report there are no counts to add, so the gap itself counts as one failed test.
  if (!r) return (step(`${name}: no report`, 1), void totals.failed++);
  totals.passed += r.numPassedTests ?? 0;
  totals.failed += r.numFailedTests ?? 0;
}

// Reports of an earlier run must go first: a runner that dies before writing would otherwise have
// its old counts summed as new.
rmSync(REPORTS, { recursive: true, force: true });
mkdirSync(REPORTS, { recursive: true });

if (!(await ensureChromium())) process.exit(1);

for (const [name, args] of [
  ['lint', ['eslint', '.']],
  ['format check', ['prettier', '--check', '.']],
]) {
  const code = await npx(args);
  step(name, code);
  // These two tools give no test counts, so a failure of either adds one to the total.
  if (code !== 0) totals.failed++;
}

// Demo club server, and the build scripts (settings, first-screen step)
step(
  'server and build script tests',
  await run(
    'node',
    [
      '--test',
      '--test-reporter=./scripts/node-test-counts.mjs',
      '--test-reporter-destination=stdout',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      'server/test/',
      'scripts/test/',
    ],
    { NODE_TEST_COUNTS: `${REPORTS}/server.json` },
  ),
);
const server = readJson(`${REPORTS}/server.json`) ?? { passed: 0, failed: 1 };
totals.passed += server.passed;
totals.failed += server.failed;

// Unit tests; the date logic runs in three zones within the same run.
step('settings', await run('node', ['scripts/gen-settings.mjs', '--dev']));
step(
  'unit tests',
  await npx([
    'ng',
    'test',
    '--watch=false',
    '--reporters=json',
    '--reporters=default',
    `--output-file=${REPORTS}/unit.json`,
  ]),
);
addVitest(`${REPORTS}/unit.json`, 'unit tests');

// Browser tests against the demo server
step('browser tests', await run('node', ['scripts/e2e.mjs'], { E2E_JSON: `${REPORTS}/e2e.json` }));
const e2e = readJson(`${REPORTS}/e2e.json`);
if (e2e?.stats) {
  // A flaky test failed at first and passed on a retry, so it counts as passed.
  totals.passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
  totals.failed += e2e.stats.unexpected ?? 0;
} else {
  totals.failed++;
}

console.log(`\ntotal: ${totals.passed} passed, ${totals.failed} failed`);
// Both conditions matter: a runner can exit non-zero with no failed test counted, and a missing
// browser report adds a failure whatever the exit code.
process.exit(ok && totals.failed === 0 ? 0 : 1);
