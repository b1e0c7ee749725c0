// npm start: the demo club server and the app's dev server on one origin,
// http://localhost:8100 unless PORT says otherwise.
import { spawn } from 'node:child_process';
import { run } from './run.mjs';

const port = Number(process.env.PORT || 8100);
const apiPort = Number(process.env.DEMO_API_PORT || port + 1);

if ((await run('node', ['scripts/gen-settings.mjs', '--dev'], { PORT: String(port) })) !== 0) process.exit(1);

const children = [
  spawn('node', ['server/main.mjs'], {
    stdio: 'inherit',
    env: { ...process.env, PORT: String(apiPort), DEMO_PUBLIC_PORT: String(port) },
  }),
  spawn(
    'npx',
    ['--no-install', 'ng', 'serve', '--port', String(port), '--host', 'localhost', '--proxy-config', 'proxy.conf.mjs'],
    { stdio: 'inherit', env: { ...process.env, DEMO_API_PORT: String(apiPort) } },
  ),
];

console.log(`\nVantorin: open http://localhost:${port}/ (a phone-sized window works best)\n`);
const stop = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => (stop(), process.exit(code ?? 0)));
