// After `ng build --stats-json` with the Angular builder's chunk optimizer: makes the first
// screen quick to load, in three steps.
//   1. Chunks: the code that only the first screens load is regrouped into three chunks
//      (what both the sign-in screen and the dashboard load, what only one of them loads),
//      instead of the many small shared chunks the build splits it into; each chunk costs
//      the phone a request and its handling on the main thread.
//   2. Fetch hints in the built index.html: every chunk of the initial bundle (the build
//      itself hints only the first ten), and the code of the first screen with the pictures
//      it draws. Which screen comes first is known only on the device: a small inline script
//      reads the signed-in flag from the web form of the device store and picks the dashboard
//      or the sign-in screen. The app itself still decides by the device store; a wrong guess
//      only costs a few requests.
//   3. Compile hints: the chunks of the start run right away, so the browser's JavaScript
//      engine is told to compile each of them whole while it streams in, off the main thread,
//      instead of function by function when first called.
//
// The steps rest on the builder's output: its chunk optimizer (NG_BUILD_OPTIMIZE_CHUNKS),
// the layout of stats.json, the tags of index.html, and the bundler it comes with (rolldown,
// declared at the builder's own version). Each is checked where it is relied on; a build
// that no longer matches stops with `BuildChanged`, and FIRST_SCREEN_STEP=off builds
// without the steps (scripts/build.mjs).
//
//   node scripts/first-screen.mjs dist/vantorin     (the build's output path)
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

/** The modules each first screen loads before it can be used, by their source paths. */
export const FIRST_SCREENS = {
  // The device store's web form, loaded by the signed-in check of every start.
  always: ['node_modules/@capacitor/preferences/dist/esm/web.js'],
  signIn: ['src/app/login/login.routes.ts'],
  dashboard: ['src/app/home/home.routes.ts', 'src/app/tabs1/tabs1.routes.ts'],
};

/** The environment setting that builds without these steps (a plain `ng build`). */
export const SKIP_SWITCH = { name: 'FIRST_SCREEN_STEP', value: 'off' };

export const MARK = 'data-first-screen';
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const PICTURE = /assets\/img\/[\w.-]+\.(?:png|jpe?g|svg|webp|gif)/g;
const MAIN = /^main-[\w-]+\.js$/;
const BUILD_HINT = /<link rel="modulepreload" href="([^"]+)">/g;
/** The chunks step 1 makes, by their group names. */
const GROUPS = ['first-screens', 'sign-in', 'dashboard'];
/** The initial bundle over the wire (gzip), in kB, above which the build warns. */
const INITIAL_KB = 150;

/** The builder's output is not what these steps were written for; the message names what changed. */
export class BuildChanged extends Error {}

function assume(holds, change) {
  if (!holds) throw new BuildChanged(change);
}

/** The one message of a failed step: what went wrong and how to build without the steps. */
export function failureMessage(err) {
  return (
    `The first-screen build step failed: ${err.message}.\n` +
    `To build without it (the app works, its first screen loads slower): ` +
    `${SKIP_SWITCH.name}=${SKIP_SWITCH.value} npm run build (the browser tests and the bench take it too).`
  );
}

// ---- The build stats (the `outputs` of stats.json: file -> { inputs, imports })

/** Checks that stats.json has the parts the steps read. */
export function checkStats(stats) {
  assume(stats && typeof stats.outputs === 'object' && stats.outputs, 'stats.json has no "outputs"');
  for (const [file, output] of Object.entries(stats.outputs)) {
    if (!file.endsWith('.js')) continue;
    assume(
      output &&
        typeof output.inputs === 'object' &&
        Array.isArray(output.imports) &&
        output.imports.every((i) => typeof i.path === 'string' && typeof i.kind === 'string'),
      `the stats.json entry of ${file} has no "inputs" or no "imports" of { path, kind }`,
    );
  }
}

/** The chunks a chunk needs before it runs, itself included. */
export function closure(outputs, start) {
  const seen = new Set();
  const visit = (file) => {
    if (seen.has(file) || !outputs[file]) return;
    seen.add(file);
    for (const dep of outputs[file].imports) if (dep.kind === 'import-statement') visit(dep.path);
  };
  visit(start);
  return [...seen];
}

/** The chunk that holds a source module. */
export function chunkOf(outputs, source) {
  const holds = (o) => Object.keys(o.inputs).some((i) => i === source || i.endsWith(`/${source}`));
  const files = Object.keys(outputs).filter((f) => f.endsWith('.js') && holds(outputs[f]));
  assume(files.length === 1, `${files.length} chunks of stats.json hold ${source}, not one`);
  return files[0];
}

export function mainOf(outputs) {
  const mains = Object.keys(outputs).filter((f) => MAIN.test(f));
  assume(mains.length === 1, `stats.json has ${mains.length} main chunks (main-*.js), not one`);
  return mains[0];
}

/** The chunks beyond the initial ones that a set of source modules needs. */
function chunksFor(outputs, initial, sources) {
  const chunks = [];
  for (const source of sources) {
    for (const c of closure(outputs, chunkOf(outputs, source)))
      if (!initial.has(c) && !chunks.includes(c)) chunks.push(c);
  }
  return chunks;
}

/** Per first screen (the names of `FIRST_SCREENS`), the chunks beyond the initial bundle it needs. */
export function firstScreenChunks(outputs, initial, screens = FIRST_SCREENS) {
  return Object.fromEntries(
    Object.entries(screens).map(([name, sources]) => [name, chunksFor(outputs, initial, sources)]),
  );
}

/**
 * Step 1's grouping: the group of step 1 a built chunk goes into (`GROUPS`), or null for
 * one the bundler places as it would. The code all starts load stays where it is.
 */
export function chunkGroups({ signIn, dashboard }) {
  const inSignIn = new Set(signIn);
  const inDashboard = new Set(dashboard);
  return (id) => {
    const file = path.basename(id);
    if (inSignIn.has(file) && inDashboard.has(file)) return 'first-screens';
    if (inSignIn.has(file)) return 'sign-in';
    if (inDashboard.has(file)) return 'dashboard';
    return null;
  };
}

/** The stats entry of a chunk the bundler wrote, its modules' inputs taken from the chunks it merged. */
function outputOf(chunk, outputs) {
  const inputs = {};
  for (const id of Object.keys(chunk.modules)) Object.assign(inputs, outputs[path.basename(id)]?.inputs);
  return {
    bytes: Buffer.byteLength(chunk.code),
    inputs,
    imports: [
      ...chunk.imports.map((p) => ({ path: p, kind: 'import-statement' })),
      ...chunk.dynamicImports.map((p) => ({ path: p, kind: 'dynamic-import' })),
    ],
    exports: chunk.exports,
  };
}

// ---- index.html

/** index.html after step 1: the regrouped main chunk, and none of the build's own hints of chunks gone. */
export function indexAfterRegroup(html, main, newMain, gone) {
  const loads = html.match(new RegExp(`<script [^>]*src="${main.replace(/[.-]/g, '\\$&')}"[^>]*>`, 'g')) ?? [];
  assume(
    loads.length === 1 && html.split(main).length === 2,
    `index.html does not load ${main} once by <script src="${main}" type="module">`,
  );
  const out = html.replace(main, newMain).replace(BUILD_HINT, (tag, file) => (gone.has(file) ? '' : tag));
  const left = [...gone].find((file) => out.includes(file));
  assume(!left, `index.html still names ${left} after its <link rel="modulepreload"> tags were taken out`);
  return out;
}

/** The chunks the build itself hints in index.html. */
export function hintedByBuild(html) {
  return new Set([...html.matchAll(BUILD_HINT)].map((m) => m[1]));
}

/** The inline script: a signed-in flag (not loosely false) means the dashboard comes first, else the sign-in screen. */
export function chooserScript(sets) {
  return `<script ${MARK}>
(function (d, s) {
  var f = null;
  try { f = JSON.parse(localStorage.getItem('CapacitorStorage.loggedIn')); } catch (e) {}
  var set = f !== null && f != false ? s.dashboard : s.signIn;
  var add = function (rel, href, as) {
    var l = d.createElement('link');
    l.rel = rel;
    l.href = href;
    if (as) l.as = as;
    d.head.appendChild(l);
  };
  s.always.js.forEach(function (h) { add('modulepreload', h); });
  set.js.forEach(function (h) { add('modulepreload', h); });
  set.img.forEach(function (h) { add('preload', h, 'image'); });
})(document, ${JSON.stringify(sets)});
</script>`;
}

/**
 * Per first screen, its chunks and the pictures they name that the build holds.
 * `readChunk(file)` gives a chunk's text, `built(file)` whether the output has a file.
 */
export function hintSets(outputs, initial, readChunk, built) {
  const sets = {};
  for (const [name, js] of Object.entries(firstScreenChunks(outputs, initial))) {
    const img = new Set();
    for (const c of js) for (const m of readChunk(c).matchAll(PICTURE)) if (built(m[0])) img.add(m[0]);
    sets[name] = { js, img: [...img] };
  }
  return sets;
}

/** index.html with step 2's hints: the initial chunks the build left unhinted, and the chooser. */
export function indexWithHints(html, unhinted, sets) {
  assume(html.split('</head>').length === 2, 'index.html has no single </head>');
  const links = unhinted.map((c) => `<link rel="modulepreload" href="${c}" ${MARK}>`).join('');
  return html.replace('</head>', `${links}${chooserScript(sets)}</head>`);
}

export const withCompileHint = (text) => (text.startsWith(COMPILE_HINT) ? text : COMPILE_HINT + text);
const withoutCompileHint = (text) => (text.startsWith(COMPILE_HINT) ? text.slice(COMPILE_HINT.length) : text);

// ---- The steps, on a build's output folder

function readStats(outDir) {
  const file = path.join(outDir, 'stats.json');
  assume(existsSync(file), `there is no ${file}: the build ran without --stats-json`);
  const stats = JSON.parse(readFileSync(file, 'utf8'));
  checkStats(stats);
  return stats;
}
const writeStats = (outDir, stats) => writeFileSync(path.join(outDir, 'stats.json'), JSON.stringify(stats));

/** rolldown, checked to be the version the builder merges its own chunks with. */
async function bundler() {
  const builders = createRequire(import.meta.url)('@angular/build/package.json').dependencies?.rolldown;
  const { rolldown, VERSION } = await import('rolldown');
  assume(
    VERSION === builders,
    `rolldown is ${VERSION}, the Angular builder's is ${builders ?? 'none'}: declare the builder's in package.json`,
  );
  return rolldown;
}

/** Step 1: the first screens' chunks, regrouped by the bundler the build uses for its own chunks. */
export async function groupFirstScreenChunks(outDir) {
  const browserDir = path.join(outDir, 'browser');
  const stats = readStats(outDir);
  const { outputs } = stats;
  const main = mainOf(outputs);
  const initial = new Set(closure(outputs, main));
  // The optimizer merges the initial bundle into the main chunk; without it there are dozens.
  assume(
    initial.size === 1,
    `the initial bundle is ${initial.size} chunks, not one: the builder's chunk optimizer did not run (NG_BUILD_OPTIMIZE_CHUNKS=1)`,
  );
  const missing = Object.keys(outputs).find((f) => f.endsWith('.js') && !existsSync(path.join(browserDir, f)));
  assume(!missing, `stats.json names ${missing}, which is not in ${browserDir}`);
  const screens = firstScreenChunks(outputs, initial);
  assume(
    screens.signIn.length && screens.dashboard.length,
    'the sign-in screen or the dashboard has no chunks beyond the initial bundle',
  );
  const groupOf = chunkGroups(screens);

  const rolldown = await bundler();
  const used = new Set();
  const withMaps = existsSync(path.join(browserDir, `${main}.map`));
  const bundle = await rolldown({
    input: main,
    preserveEntrySignatures: 'allow-extension',
    plugins: [
      {
        name: 'built-chunks',
        resolveId(source) {
          const file = source.startsWith('./') ? source.slice(2) : source;
          return outputs[file] && file.endsWith('.js') ? file : { id: source, external: true };
        },
        load(id) {
          used.add(id);
          const map = path.join(browserDir, `${id}.map`);
          return {
            code: withoutCompileHint(readFileSync(path.join(browserDir, id), 'utf8')),
            map: existsSync(map) ? readFileSync(map, 'utf8') : undefined,
          };
        },
      },
    ],
  });
  let output;
  try {
    ({ output } = await bundle.generate({
      format: 'es',
      minify: { mangle: false, compress: false },
      sourcemap: withMaps,
      entryFileNames: 'main-[hash].js',
      chunkFileNames: (chunk) => `${chunk.name.replace(/-[a-zA-Z0-9]{8}$/, '')}-[hash].js`,
      codeSplitting: {
        includeDependenciesRecursively: false,
        groups: GROUPS.map((name) => ({ name, test: (id) => groupOf(id) === name })),
      },
    }));
  } finally {
    await bundle.close();
  }

  const chunks = output.filter((o) => o.type === 'chunk');
  const newMain = chunks.find((c) => c.isEntry && MAIN.test(c.fileName))?.fileName;
  assume(newMain, 'the regrouped build has no main chunk');
  const made = new Set(chunks.map((c) => c.name));
  for (const group of GROUPS) {
    const wanted = Object.keys(outputs).some((f) => groupOf(f) === group);
    assume(!wanted || made.has(group), `the bundler made no "${group}" chunk: rolldown's codeSplitting groups changed`);
  }
  // A chunk the bundler left as it was keeps its name.
  const gone = new Set([...used].filter((file) => !chunks.some((c) => c.fileName === file)));
  const indexFile = path.join(browserDir, 'index.html');
  const html = indexAfterRegroup(readFileSync(indexFile, 'utf8'), main, newMain, gone);

  const newOutputs = Object.fromEntries(Object.entries(outputs).filter(([file]) => !used.has(file)));
  for (const file of gone) {
    rmSync(path.join(browserDir, file));
    rmSync(path.join(browserDir, `${file}.map`), { force: true });
  }
  for (const chunk of chunks) {
    writeFileSync(path.join(browserDir, chunk.fileName), chunk.code);
    if (chunk.map) writeFileSync(path.join(browserDir, `${chunk.fileName}.map`), chunk.map.toString());
    newOutputs[chunk.fileName] = outputOf(chunk, outputs);
  }
  writeStats(outDir, { ...stats, outputs: newOutputs });
  writeFileSync(indexFile, html);
  console.log(`First-screen chunks: ${used.size} chunks regrouped into ${chunks.length}`);
}

/** Steps 2 and 3: fetch hints in index.html and compile hints in the chunks of the start. */
export function addFirstScreenHints(outDir) {
  const browserDir = path.join(outDir, 'browser');
  const indexFile = path.join(browserDir, 'index.html');
  const { outputs } = readStats(outDir);
  const main = mainOf(outputs);
  const initial = new Set(closure(outputs, main));

  let html = readFileSync(indexFile, 'utf8');
  if (html.includes(MARK)) return; // hinted already
  const hinted = hintedByBuild(html);
  const unhinted = [...initial].filter((c) => c !== main && !hinted.has(c));
  const sets = hintSets(
    outputs,
    initial,
    (c) => readFileSync(path.join(browserDir, c), 'utf8'),
    (file) => existsSync(path.join(browserDir, file)),
  );
  html = indexWithHints(html, unhinted, sets);
  writeFileSync(indexFile, html);

  const started = new Set([...initial, ...Object.values(sets).flatMap((s) => s.js)]);
  for (const chunk of started) {
    const file = path.join(browserDir, chunk);
    const text = readFileSync(file, 'utf8');
    if (!text.startsWith(COMPILE_HINT)) writeFileSync(file, withCompileHint(text));
  }
  const count = (s) => `${s.js.length} chunks, ${s.img.length} pictures`;
  console.log(
    `First-screen hints: ${unhinted.length} more initial chunks; sign-in ${count(sets.signIn)}; dashboard ${count(sets.dashboard)}`,
  );
  const kb = [...initial].reduce((sum, c) => sum + gzipSync(readFileSync(path.join(browserDir, c))).length, 0) / 1024;
  console.log(`Initial bundle: ${kb.toFixed(1)} kB gzipped`);
  if (kb > INITIAL_KB)
    console.warn(`Warning: the initial bundle is over ${INITIAL_KB} kB gzipped; the first screen waits for it`);
}

/** All three steps, on the output of `ng build --stats-json`; an output done already is left as it is. */
export async function speedUpFirstScreen(outDir) {
  const indexFile = path.join(outDir, 'browser', 'index.html');
  assume(existsSync(indexFile), `there is no ${indexFile}`);
  if (readFileSync(indexFile, 'utf8').includes(MARK)) {
    console.log('First-screen steps: done already');
    return;
  }
  await groupFirstScreenChunks(outDir);
  addFirstScreenHints(outDir);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('usage: node scripts/first-screen.mjs <output path of ng build --stats-json>');
    process.exit(2);
  }
  try {
    await speedUpFirstScreen(outDir);
  } catch (err) {
    console.error(failureMessage(err));
    process.exit(1);
  }
}
