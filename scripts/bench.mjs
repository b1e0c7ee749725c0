// npm run bench: builds the app for production with the development settings (dist/bench)
// and times both first screens against the reference app with the start-up kit
// (../shared/perf/compare.mjs): the sign-in screen, and the dashboard of a signed-in member.
// Prints the kit's medians for each, then the ratios ours / reference.
//
//   npm run bench [-- --no-build] [-- --rounds 5 --runs 3] [-- --only sign-in|dashboard]
// The machine's load moves single medians by several hundredths; five rounds steady them.
// PERF_KIT points at the kit's folder when it is not ../shared/perf or ../../shared/perf.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildApp } from './build.mjs';
import { run } from './run.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = 'dist/bench';

/** A member as the sign-in screen stores one, for the signed-in start. */
const MEMBER = {
  userid: '101',
  client_id: 'BRM1001',
  firstname: 'aarav',
  lastname: 'Mehta',
  email: 'aarav.mehta@example.com',
  phone: '9876543210',
  profile_pic: '',
};

// "Ready": the first frame in which the screen's main control is drawn and upgraded by Ionic.
const STARTS = [
  { name: 'sign-in', ready: 'app-login ion-button.hydrated', local: [] },
  {
    name: 'dashboard',
    // The tab bar's buttons, once the dashboard itself is shown in the shell.
    ready: 'ion-tabs:has(app-tabs1:not(.ion-page-invisible)) ion-tab-button.hydrated',
    local: ['CapacitorStorage.loggedIn=true', `CapacitorStorage.user_details=${JSON.stringify(MEMBER)}`],
  },
];

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at < 0 ? fallback : args[at + 1];
};

function findKit() {
  const candidates = [process.env.PERF_KIT, '../shared/perf', '../../shared/perf'].filter(Boolean);
  const kit = candidates.map((c) => path.resolve(root, c)).find((c) => existsSync(path.join(c, 'compare.mjs')));
  if (!kit) {
    console.error(`No start-up kit (compare.mjs) in ${candidates.join(', ')}; set PERF_KIT.`);
    process.exit(2);
  }
  return path.join(kit, 'compare.mjs');
}

/** Runs the kit once; resolves to its printed lines. */
function compare(kit, start) {
  const kitArgs = [kit, '--ours', `${outDir}/browser`, '--ready', start.ready];
  kitArgs.push('--rounds', option('--rounds', '5'), '--runs', option('--runs', '3'));
  for (const kv of start.local) kitArgs.push('--local', kv);
  return new Promise((resolve, reject) => {
    const child = spawn('node', kitArgs, { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve(out) : reject(new Error(`compare.mjs exited with ${code}`))));
  });
}

/** metric -> { ours, reference, ratio } from the kit's output. */
function parse(out) {
  const rows = {};
  for (const m of out.matchAll(/^(\w+)\s+ours\s+(\S+)\s+reference\s+(\S+)\s+ratio\s+(\S+)/gm)) {
    rows[m[1]] = { ours: Number(m[2]), reference: Number(m[3]), ratio: m[4] };
  }
  return rows;
}

const kit = findKit();
if (!args.includes('--no-build')) {
  let code = await run('node', ['scripts/gen-settings.mjs', '--dev']);
  if (code === 0) code = await buildApp(['--output-path', outDir]);
  if (code !== 0) process.exit(code);
}

const only = option('--only');
const results = [];
for (const start of STARTS.filter((s) => !only || s.name === only)) {
  console.log(`\n== ${start.name}`);
  const out = await compare(kit, start);
  process.stdout.write(out);
  results.push([start.name, parse(out)]);
}

console.log('\n== ratios ours / reference (medians)');
for (const [name, r] of results) {
  console.log(
    `${name.padEnd(10)} ready ${r.ready?.ratio}   bytes until ready ${r.kbToReady?.ratio}   TBT ours ${r.tbt?.ours} ms`,
  );
}
