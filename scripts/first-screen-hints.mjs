// After `ng build --stats-json`: hints that let the browser fetch and compile, while it reads
// the document, everything the first screen needs.
//   - Fetch hints in the built index.html: every chunk of the initial bundle (the build itself
//     hints only the first ten), and the code of the first screen with the pictures it draws.
//     Which screen comes first is known only on the device: a small inline script reads the
//     signed-in flag from the web form of the device store and picks the dashboard or the
//     sign-in screen. The app itself still decides by the device store; a wrong guess only
//     costs a few requests.
//   - Compile hints: the chunks of the start run right away, so the engine is told to compile
//     each of them whole while it streams in, off the main thread, instead of function by
//     function when first called.
//
//   node scripts/first-screen-hints.mjs dist/vantorin     (the build's output path)
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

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

/** The chunks a chunk needs before it runs, itself included, in load order. */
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
  const files = Object.keys(outputs).filter((f) => f.endsWith('.js') && outputs[f].inputs?.[source]);
  if (files.length !== 1) throw new Error(`${files.length} chunks hold ${source}; expected one`);
  return files[0];
}

/** What one set of source modules needs: its chunks beyond the initial ones, and the pictures they name. */
function setFor(outputs, initial, browserDir, sources) {
  const chunks = [];
  for (const source of sources) {
    const file = chunkOf(outputs, source);
    for (const c of closure(outputs, file)) if (!initial.has(c) && !chunks.includes(c)) chunks.push(c);
  }
  const pictures = new Set();
  for (const c of chunks) {
    const text = readFileSync(path.join(browserDir, c), 'utf8');
    for (const m of text.matchAll(PICTURE)) if (existsSync(path.join(browserDir, m[0]))) pictures.add(m[0]);
  }
  return { js: chunks, img: [...pictures] };
}

/** The inline script: a signed-in flag (not loosely false) means the dashboard comes first. */
function chooserScript(sets) {
  return `<script ${MARK}>
(function (d, s) {
  var f = null;
  try { f = JSON.parse(localStorage.getItem('CapacitorStorage.loggedIn')); } catch (e) {}
  var p = location.pathname.replace(/\\/+$/, '');
  var set = f !== null && f != false ? s.dashboard : p === '' || p === '/login' ? s.signIn : null;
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

export function addFirstScreenHints(outDir) {
  const browserDir = path.join(outDir, 'browser');
  const indexFile = path.join(browserDir, 'index.html');
  const { outputs } = JSON.parse(readFileSync(path.join(outDir, 'stats.json'), 'utf8'));
  const main = Object.keys(outputs).find((f) => /^main-[\w]+\.js$/.test(f));
  if (!main) throw new Error('no main chunk in the build');
  const initial = new Set(closure(outputs, main));

  let html = readFileSync(indexFile, 'utf8');
  if (html.includes(MARK)) return; // hinted already
  const hinted = new Set([...html.matchAll(/<link rel="modulepreload" href="([^"]+)"/g)].map((m) => m[1]));
  const rest = [...initial].filter((c) => c !== main && !hinted.has(c));
  const sets = Object.fromEntries(
    Object.entries(FIRST_SCREENS).map(([name, sources]) => [name, setFor(outputs, initial, browserDir, sources)]),
  );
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
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('usage: node scripts/first-screen-hints.mjs <output path of ng build --stats-json>');
    process.exit(2);
  }
  addFirstScreenHints(outDir);
}
