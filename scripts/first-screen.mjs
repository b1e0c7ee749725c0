// After `ng build --stats-json`: makes the first screen quick to load, in three steps.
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
//   3. Compile hints: the chunks of the start run right away, so the engine is told to compile
//      each of them whole while it streams in, off the main thread, instead of function by
//      function when first called.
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

const MARK = 'data-first-screen';
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const PICTURE = /assets\/img\/[\w.-]+\.(?:png|jpe?g|svg|webp|gif)/g;
const MAIN = /^main-[\w-]+\.js$/;
/** The initial bundle over the wire (gzip), in kB, above which the build warns. */
const INITIAL_KB = 150;

/** The chunks a chunk needs before it runs, itself included. */
function closure(outputs, start) {
  const seen = new Set();
  const visit = (file) => {
    if (seen.has(file) || !outputs[file]) return;
    seen.add(file);
    for (const dep of outputs[file].imports ?? []) if (dep.kind === 'import-statement') visit(dep.path);
  };
  visit(start);
  return [...seen];
}

/** The chunk that holds a source module. */
function chunkOf(outputs, source) {
  const holds = (o) => Object.keys(o.inputs ?? {}).some((i) => i === source || i.endsWith(`/${source}`));
  const files = Object.keys(outputs).filter((f) => f.endsWith('.js') && holds(outputs[f]));
  if (files.length !== 1) throw new Error(`${files.length} chunks hold ${source}; expected one`);
  return files[0];
}

function mainOf(outputs) {
  const main = Object.keys(outputs).find((f) => MAIN.test(f));
  if (!main) throw new Error('no main chunk in the build');
  return main;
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

function readStats(outDir) {
  const file = path.join(outDir, 'stats.json');
  if (!existsSync(file)) throw new Error(`no ${file}: build with ng build --stats-json`);
  return JSON.parse(readFileSync(file, 'utf8'));
}
const writeStats = (outDir, stats) => writeFileSync(path.join(outDir, 'stats.json'), JSON.stringify(stats));
const stripCompileHint = (text) => (text.startsWith(COMPILE_HINT) ? text.slice(COMPILE_HINT.length) : text);

/** Step 1: the first screens' chunks, regrouped by the bundler the build uses for its own chunks. */
export async function groupFirstScreenChunks(outDir) {
  const browserDir = path.join(outDir, 'browser');
  const stats = readStats(outDir);
  const { outputs } = stats;
  const main = mainOf(outputs);
  const initial = new Set(closure(outputs, main));
  const signIn = new Set(chunksFor(outputs, initial, FIRST_SCREENS.signIn));
  const dashboard = new Set(chunksFor(outputs, initial, FIRST_SCREENS.dashboard));
  const groupOf = (id) => {
    const file = path.basename(id);
    if (signIn.has(file) && dashboard.has(file)) return 'first-screens';
    if (signIn.has(file)) return 'sign-in';
    if (dashboard.has(file)) return 'dashboard';
    return null;
  };

  // The bundler comes with the build tools, as the one they merge their own chunks with.
  const { rolldown } = createRequire(createRequire(import.meta.url).resolve('@angular/build'))('rolldown');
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
            code: stripCompileHint(readFileSync(path.join(browserDir, id), 'utf8')),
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
        groups: ['first-screens', 'sign-in', 'dashboard'].map((name) => ({ name, test: (id) => groupOf(id) === name })),
      },
    }));
  } finally {
    await bundle.close();
  }

  for (const file of used) {
    rmSync(path.join(browserDir, file));
    rmSync(path.join(browserDir, `${file}.map`), { force: true });
  }
  const newOutputs = Object.fromEntries(Object.entries(outputs).filter(([file]) => !used.has(file)));
  let newMain;
  for (const chunk of output) {
    if (chunk.type !== 'chunk') continue;
    writeFileSync(path.join(browserDir, chunk.fileName), chunk.code);
    if (chunk.map) writeFileSync(path.join(browserDir, `${chunk.fileName}.map`), chunk.map.toString());
    if (chunk.isEntry && MAIN.test(chunk.fileName)) newMain = chunk.fileName;
    const inputs = {};
    for (const id of Object.keys(chunk.modules)) Object.assign(inputs, outputs[path.basename(id)]?.inputs);
    newOutputs[chunk.fileName] = {
      bytes: Buffer.byteLength(chunk.code),
      inputs,
      imports: [
        ...chunk.imports.map((p) => ({ path: p, kind: 'import-statement' })),
        ...chunk.dynamicImports.map((p) => ({ path: p, kind: 'dynamic-import' })),
      ],
      exports: chunk.exports,
    };
  }
  if (!newMain) throw new Error('the regrouped build has no main chunk');
  writeStats(outDir, { ...stats, outputs: newOutputs });

  const indexFile = path.join(browserDir, 'index.html');
  let html = readFileSync(indexFile, 'utf8').replace(main, newMain);
  // The build's own hints name chunks that are gone now; step 2 hints the initial bundle whole.
  html = html.replace(/<link rel="modulepreload" href="([^"]+)">/g, (tag, file) => (used.has(file) ? '' : tag));
  writeFileSync(indexFile, html);
  const out = output.filter((o) => o.type === 'chunk').length;
  console.log(`First-screen chunks: ${used.size} chunks regrouped into ${out}`);
}

/** The inline script: a signed-in flag (not loosely false) means the dashboard comes first, else the sign-in screen. */
function chooserScript(sets) {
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
  if (!set) return;
  set.js.forEach(function (h) { add('modulepreload', h); });
  set.img.forEach(function (h) { add('preload', h, 'image'); });
})(document, ${JSON.stringify(sets)});
</script>`;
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
  const hinted = new Set([...html.matchAll(/<link rel="modulepreload" href="([^"]+)"/g)].map((m) => m[1]));
  const rest = [...initial].filter((c) => c !== main && !hinted.has(c));
  const sets = {};
  for (const [name, sources] of Object.entries(FIRST_SCREENS)) {
    const js = chunksFor(outputs, initial, sources);
    const img = new Set();
    for (const c of js) {
      const text = readFileSync(path.join(browserDir, c), 'utf8');
      for (const m of text.matchAll(PICTURE)) if (existsSync(path.join(browserDir, m[0]))) img.add(m[0]);
    }
    sets[name] = { js, img: [...img] };
  }
  const links = rest.map((c) => `<link rel="modulepreload" href="${c}" ${MARK}>`).join('');
  html = html.replace('</head>', `${links}${chooserScript(sets)}</head>`);
  writeFileSync(indexFile, html);

  const started = new Set([...initial, ...Object.values(sets).flatMap((s) => s.js)]);
  for (const chunk of started) {
    const file = path.join(browserDir, chunk);
    const text = readFileSync(file, 'utf8');
    if (!text.startsWith(COMPILE_HINT)) writeFileSync(file, COMPILE_HINT + text);
  }
  const count = (s) => `${s.js.length} chunks, ${s.img.length} pictures`;
  console.log(
    `First-screen hints: ${rest.length} more initial chunks; sign-in ${count(sets.signIn)}; dashboard ${count(sets.dashboard)}`,
  );
  const kb = [...initial].reduce((sum, c) => sum + gzipSync(readFileSync(path.join(browserDir, c))).length, 0) / 1024;
  console.log(`Initial bundle: ${kb.toFixed(1)} kB gzipped`);
  if (kb > INITIAL_KB)
    console.warn(`Warning: the initial bundle is over ${INITIAL_KB} kB gzipped; the first screen waits for it`);
}

/** All three steps, on the output of `ng build --stats-json`; an output done already is left as it is. */
export async function speedUpFirstScreen(outDir) {
  if (readFileSync(path.join(outDir, 'browser', 'index.html'), 'utf8').includes(MARK)) {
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
  await speedUpFirstScreen(outDir);
}
