// Builds the app for the browser tests (production build, development settings) and runs
// Playwright; every worker starts its own demo club server that hands out this build.
import { buildApp } from './build.mjs';
import { npx, run } from './run.mjs';

const outDir = 'dist/e2e';
const env = { E2E_STATIC_DIR: `${outDir}/browser` };

let code = await run('node', ['scripts/gen-settings.mjs', '--dev'], env);
if (code === 0) code = await buildApp(['--output-path', outDir]);
if (code === 0) code = await npx(['playwright', 'test', ...process.argv.slice(2)], env);
process.exit(code);
