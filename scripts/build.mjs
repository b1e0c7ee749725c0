// The app's production build: `ng build` with the builder's chunk optimizer, which merges
// the many small shared chunks into fewer (one file for the initial bundle), then the
// first-screen steps of scripts/first-screen.mjs. Takes the options of `ng build`, e.g.
// `--output-path dist/e2e`.
import { fileURLToPath } from 'node:url';
import { speedUpFirstScreen } from './first-screen.mjs';
import { npx } from './run.mjs';

/** Builds into the output path given (default dist/vantorin); resolves to the exit code. */
export async function buildApp(args = []) {
  const at = args.findIndex((a) => a === '--output-path' || a.startsWith('--output-path='));
  const outDir = at < 0 ? 'dist/vantorin' : args[at].includes('=') ? args[at].split('=')[1] : args[at + 1];
  const code = await npx(['ng', 'build', '--stats-json', ...args], { NG_BUILD_OPTIMIZE_CHUNKS: '1' });
  if (code !== 0) return code;
  try {
    await speedUpFirstScreen(outDir);
    return 0;
  } catch (err) {
    console.error(`First-screen steps failed: ${err.message}`);
    return 1;
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) process.exit(await buildApp(process.argv.slice(2)));
