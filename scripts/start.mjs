// npm start: the demo club server and the app's dev server on one origin,
// http://localhost:8100 unless PORT says otherwise. Prints the address once it answers.
import { spawn } from 'node:child_process';
import { setTimeout as sleep } from 'node:timers/promises';
import { createRequire } from 'node:module';
import { DEMO_MEMBERS } from '../server/seed.mjs';
import { run } from './run.mjs';

const port = Number(process.env.PORT || 8100);
const apiPort = Number(process.env.DEMO_API_PORT || port + 1);
const address = `http://localhost:${port}/`;
const ngCli = createRequire(import.meta.url).resolve('@angular/cli/bin/ng.js');

if ((await run('node', ['scripts/gen-settings.mjs', '--dev'])) !== 0) process.exit(1);

const children = [
  // The demo server's own start-up lines would name its inner port: this script names the app's.
  spawn(process.execPath, ['server/main.mjs'], {
    stdio: ['ignore', 'inherit', 'inherit'],
    // The dev server passes the browser's Host on: the addresses the demo server hands out
    // (payment page, photos) are on the app's origin, which it is told here.
    env: { ...process.env, PORT: String(apiPort), DEMO_BANNER: '0', PUBLIC_ORIGIN: `http://localhost:${port}` },
  }),
  spawn(
    process.execPath,
    [ngCli, 'serve', '--port', String(port), '--host', 'localhost', '--proxy-config', 'proxy.conf.mjs'],
    { stdio: 'inherit', env: { ...process.env, DEMO_API_PORT: String(apiPort) } },
  ),
];

let stopping = false;
/** Stops both servers, waits for them, then leaves with the given code. */
async function stop(code) {
  if (stopping) return;
  stopping = true;
  const exits = children.map((c) =>
    c.exitCode !== null || c.signalCode !== null ? null : new Promise((resolve) => c.once('exit', resolve)),
  );
  for (const c of children) if (c.exitCode === null && c.signalCode === null) c.kill('SIGTERM');
  await Promise.all(exits);
  process.exit(code);
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));
// A shell between npm and this script may die of the signal without passing it on:
// a change of parent means whoever started us is gone.
const parent = process.ppid;
setInterval(() => process.ppid !== parent && stop(0), 500).unref();
for (const c of children) c.on('exit', (code) => stop(code ?? 1));

/** True once the app answers on its address with the app and, through it, the demo API. */
async function answers() {
  try {
    const page = await fetch(address);
    const api = await fetch(`${address}API/getProfile`, { method: 'POST', body: '{}' });
    return page.ok && api.headers.get('content-type')?.startsWith('application/json');
  } catch {
    return false;
  }
}

while (!stopping && !(await answers())) await sleep(500);
if (!stopping) {
  console.log(`\nVantorin is ready at ${address} (a phone-sized window works best). Demo members:`);
  for (const m of DEMO_MEMBERS) {
    console.log(
      `  ${m.note}: client ID ${m.client_id}, user name ${m.username}, password ${m.password}, e-mail ${m.email}`,
    );
  }
  console.log('Password-reset codes appear here instead of being mailed. Stop with Ctrl+C.\n');
}
