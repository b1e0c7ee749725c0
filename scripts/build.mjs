// The app's production build: `ng build` with the builder's chunk optimizer, which merges
// the many small shared chunks into fewer (one file for the initial bundle), then the
// first-screen steps of scripts/first-screen.mjs. Takes the options of `ng build`, e.g.
// `--output-path dist/e2e`. FIRST_SCREEN_STEP=off builds without either: a plain `ng build`.
import { fileURLToPath } from 'node:url';
import { SKIP_SWITCH, failureMessage, speedUpFirstScreen } from './first-screen.mjs';
import { npx } from './run.mjs';

/** Builds into the output path given (default dist/vantorin); resolves to the exit code. */
export async function buildApp(args = []) {
  if (process.env[SKIP_SWITCH.name] === SKIP_SWITCH.value) {
    console.log(`${SKIP_SWITCH.name}=${SKIP_SWITCH.value}: a plain ng build, without the first-screen step`);
    return npx(['ng', 'build', ...args]);
  }
  const at = args.findIndex((a) => a === '--output-path' || a.startsWith('--output-path='));
  const outDir = at < 0 ? 'dist/vantorin' : args[at].includes('=') ? args[at].split('=')[1] : args[at + 1];
  const code = await npx(['ng', 'build', '--stats-json', ...args], { NG_BUILD_OPTIMIZE_CHUNKS: '1' });
  if (code !== 0) return code;
  try {
    await speedUpFirstScreen(outDir);
    return 0;
  } catch (err) {
    console.error(failureMessage(err));
    return 1;
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) process.exit(await buildApp(process.argv.slice(2)));
