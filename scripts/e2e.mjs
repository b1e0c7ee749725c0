// Builds the app for the browser tests (production build, demo settings, the test
// port as API host) and runs Playwright against the demo club server.
import { npx, run } from './run.mjs';

const port = process.env.E2E_PORT || '8200';
const outDir = 'dist/e2e';
const env = { PORT: port, E2E_PORT: port, E2E_STATIC_DIR: `${outDir}/browser` };

let code = await run('node', ['scripts/gen-settings.mjs', '--dev'], env);
if (code === 0) code = await npx(['ng', 'build', '--output-path', outDir], env);
if (code === 0) code = await npx(['playwright', 'test', ...process.argv.slice(2)], env);
process.exit(code);
