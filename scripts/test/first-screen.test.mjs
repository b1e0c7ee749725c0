/*
 * Checks the first-screen build step at two levels: its helper functions on stats held in memory,
 * and the whole step on small builds written to a scratch folder. One table of chunks feeds both,
 * giving the stats entries as well as the files' code, so the two agree unless a case changes them
 * on purpose. The whole-step tests write a build, run the step, then compare the output folder's
 * files and even import the resulting main chunk to see that it still works. Each written build
 * gets its own folder, and all of them are removed at the end.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import { pathToFileURL } from 'node:url';
import vm from 'node:vm';

import {
  BuildChanged,
  COMPILE_HINT,
  MARK,
  SKIP_SWITCH,
  chooserScript,
  chunkGroups,
  closure,
  failureMessage,
  firstScreenChunks,
  hintSets,
  indexAfterRegroup,
  indexWithHints,
  mainOf,
  speedUpFirstScreen,
} from '../first-screen.mjs';

// A small build as the builder leaves it with its chunk optimizer: the main chunk is the
// whole initial bundle; the sign-in screen and the dashboard share a chunk and each has
// chunks of its own; the device store's web form and a dialog's chunk belong to neither.
const fixed = (name) => ({ path: name, kind: 'import-statement' });
/**
 * An import that runs later. The grouping does not follow this kind, which is how the
 * forgotten-password chunk stays out of the sign-in screen's set.
 */
const lazy = (name) => ({ path: name, kind: 'dynamic-import' });
/**
 * The imports listed for a chunk must match those in its code: the stats are made from the list,
 * while the import at the end of the build test runs the code. The sources tie a chunk to the
 * modules by which the step finds the screens. The pushes to globalThis.ran record which modules
 * were evaluated, and how often.
 */
const CHUNKS = {
  'main-M41NF1LE.js': {
    sources: ['src/main.ts'],
    imports: [lazy('chunk-PREFS001.js'), lazy('chunk-LOGIN001.js'), lazy('chunk-HOME0001.js')],
    code: `globalThis.ran.push('main');
export const store = () => import('./chunk-PREFS001.js');
export const open = (signedIn) => (signedIn ? import('./chunk-HOME0001.js') : import('./chunk-LOGIN001.js'));
`,
  },
  'chunk-PREFS001.js': {
    sources: ['node_modules/@capacitor/preferences/dist/esm/web.js'],
    imports: [],
    code: `export const read = () => 'stored';\n`,
  },
  'chunk-SHARED01.js': {
    sources: ['src/app/services/session.service.ts'],
    imports: [],
    code: `globalThis.ran.push('shared');\nexport const who = () => 'member';\n`,
  },
  'chunk-LOGIN001.js': {
    sources: ['src/app/login/login.routes.ts', 'src/app/login/login.page.ts'],
    imports: [fixed('chunk-SHARED01.js'), lazy('chunk-FORGOT01.js')],
    code: `import { who } from './chunk-SHARED01.js';
export const screen = () => 'sign-in for ' + who() + ' on assets/img/login-bg.png, not assets/img/unbuilt.png';
export const forgot = () => import('./chunk-FORGOT01.js');
`,
  },
  'chunk-FORGOT01.js': {
    sources: ['src/app/forgotpwd/forgotpwd.routes.ts'],
    imports: [],
    code: `export const screen = () => 'forgotten password';\n`,
  },
  'chunk-HOME0001.js': {
    sources: ['src/app/home/home.routes.ts'],
    imports: [fixed('chunk-SHARED01.js'), fixed('chunk-SHELL001.js'), lazy('chunk-TABS1001.js')],
    code: `import { who } from './chunk-SHARED01.js';
import { shell } from './chunk-SHELL001.js';
export const screen = async () => shell() + ' ' + (await import('./chunk-TABS1001.js')).tab(who());
`,
  },
  'chunk-SHELL001.js': {
    sources: ['src/app/home/home.page.ts'],
    imports: [],
    code: `export const shell = () => 'shell';\n`,
  },
  'chunk-TABS1001.js': {
    sources: ['src/app/tabs1/tabs1.routes.ts'],
    imports: [fixed('chunk-SHARED01.js')],
    code: `import { who } from './chunk-SHARED01.js';
export const tab = (w) => 'dashboard of ' + w + ' ' + who() + ' with assets/img/home.png';
`,
  },
};
const STYLES = 'styles-STYLES01.css';
/**
 * The pictures that exist in the build. The sign-in chunk also names assets/img/unbuilt.png, which
 * is left out here so that the tests can show it gets no hint.
 */
const PICTURES = ['assets/img/login-bg.png', 'assets/img/home.png'];
/**
 * The step looks for the script tag and the closing head tag in the text, and several cases below
 * replace these exact strings, so a change of form here can turn those replacements into no-ops.
 */
const INDEX = `<!doctype html>
<html lang="en">
  <head>
    <title>Vantorin</title>
  <link rel="stylesheet" href="${STYLES}"></head>
  <body>
    <app-root></app-root>
  <script src="main-M41NF1LE.js" type="module"></script></body>
</html>
`;

/**
 * Makes new objects on each call, down to the single imports, because the failure cases push to,
 * delete from and overwrite them. Shared objects would carry one case's damage into the next.
 */
function fixtureStats() {
  const outputs = { [STYLES]: { bytes: 10, inputs: { 'src/global.scss': { bytesInOutput: 10 } }, imports: [] } };
  for (const [file, c] of Object.entries(CHUNKS)) {
    const inputs = Object.fromEntries(c.sources.map((s) => [s, { bytesInOutput: c.code.length }]));
    outputs[file] = { bytes: c.code.length, inputs, imports: c.imports.map((i) => ({ ...i })), exports: [] };
  }
  return { inputs: {}, outputs };
}

const scratch = mkdtempSync(path.join(tmpdir(), 'first-screen-'));
after(() => rmSync(scratch, { recursive: true, force: true }));
/**
 * Numbers the output folders, so no build sees files left by another.
 */
let builds = 0;

/** Writes the fixture build into a fresh output folder, after `change` has had its say. */
function writeBuild(change = () => {}) {
  // Stats and files stand side by side so that `change` can put them at odds, for example by
  // deleting a file the stats still name. Nothing is on disk until it has run.
  const build = {
    stats: fixtureStats(),
    files: Object.fromEntries(Object.entries(CHUNKS).map(([f, c]) => [f, c.code])),
  };
  build.files['index.html'] = INDEX;
  build.files[STYLES] = 'body{}';
  for (const p of PICTURES) build.files[p] = 'picture';
  change(build);
  const outDir = path.join(scratch, `build-${++builds}`);
  for (const [file, text] of Object.entries(build.files)) {
    // The pictures lie in assets/img, so the folder is made for each file and not just once for
    // the build.
    mkdirSync(path.dirname(path.join(outDir, 'browser', file)), { recursive: true });
    writeFileSync(path.join(outDir, 'browser', file), text);
  }
  // Setting the stats to undefined is how a case asks for a build without stats.json.
  if (build.stats !== undefined) writeFileSync(path.join(outDir, 'stats.json'), JSON.stringify(build.stats));
  return outDir;
}

/**
 * Silences console.log while `fn` runs. The await inside the try is needed: returning the bare
 * promise would restore the log before the step had finished. The finally restores it on a
 * rejection too.
 */
const quietly = async (fn) => {
  const log = console.log;
  console.log = () => {};
  try {
    return await fn();
  } finally {
    console.log = log;
  }
};
const read = (outDir, file) => readFileSync(path.join(outDir, file), 'utf8');
/** The files of the output folder (its pictures aside). */
const listing = (outDir) =>
  readdirSync(path.join(outDir, 'browser'), { withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => e.name)
    .sort();
/** The output folder's stats and files with their texts. */
const snapshot = (outDir) => {
  // Keyed by file name, so comparing two snapshots shows files added or removed as well as changed
  // text.
  const texts = Object.fromEntries(listing(outDir).map((f) => [f, read(outDir, `browser/${f}`)]));
  try {
    texts['stats.json'] = read(outDir, 'stats.json');
  } catch {
    // a case without stats
  }
  return texts;
};

describe('first-screen chunk grouping', () => {
  const { outputs } = fixtureStats();
  const main = mainOf(outputs);
  // The main chunk has only lazy imports, so following static ones from it leads nowhere and the
  // initial bundle is that one chunk.
  const initial = new Set(closure(outputs, main));

  test('the chunks of each first screen beyond the initial bundle, through static imports only', () => {
    assert.deepEqual([...initial], ['main-M41NF1LE.js']);
    // The shared chunk is listed under both screens. The tabs1 chunk belongs to the dashboard
    // although home imports it lazily, because its routes module counts as a first-screen module
    // itself; the forgotten-password chunk, also lazy, does not.
    assert.deepEqual(firstScreenChunks(outputs, initial), {
      always: ['chunk-PREFS001.js'],
      signIn: ['chunk-LOGIN001.js', 'chunk-SHARED01.js'],
      dashboard: ['chunk-HOME0001.js', 'chunk-SHARED01.js', 'chunk-SHELL001.js', 'chunk-TABS1001.js'],
    });
  });

  test('each chunk goes to the group of the screens that load it', () => {
    // A chunk in both screens' lists gets the group first-screens, and a chunk in one list gets
    // that screen's group. Null means no group, which also holds for the preferences chunk
    // although it is in the always list.
    const groupOf = chunkGroups(firstScreenChunks(outputs, initial));
    const cases = [
      ['chunk-SHARED01.js', 'first-screens'],
      ['chunk-LOGIN001.js', 'sign-in'],
      ['chunk-HOME0001.js', 'dashboard'],
      ['chunk-SHELL001.js', 'dashboard'],
      ['chunk-TABS1001.js', 'dashboard'],
      // The bundler places the rest as it would: the main chunk, what every start loads, later screens.
      ['main-M41NF1LE.js', null],
      ['chunk-PREFS001.js', null],
      ['chunk-FORGOT01.js', null],
      // The bundler asks by module id, a path.
      ['/any/where/chunk-LOGIN001.js', 'sign-in'],
    ];
    for (const [id, group] of cases) assert.equal(groupOf(id), group, id);
  });
});

describe('first-screen hints', () => {
  const { outputs } = fixtureStats();
  const initial = new Set(['main-M41NF1LE.js']);
  // The two callbacks stand for the disk: one gives a chunk's code, to be searched for picture
  // names, the other says whether a named picture was built.
  const sets = hintSets(
    outputs,
    initial,
    (file) => CHUNKS[file].code,
    (file) => PICTURES.includes(file),
  );

  test('each screen is hinted with its chunks and the built pictures they name', () => {
    // The sign-in code names two pictures, but only login-bg.png passes the second callback. The
    // dashboard's picture is named in the tabs1 chunk, so the search covers all of a screen's
    // chunks and not just its first.
    assert.deepEqual(sets, {
      always: { js: ['chunk-PREFS001.js'], img: [] },
      signIn: { js: ['chunk-LOGIN001.js', 'chunk-SHARED01.js'], img: ['assets/img/login-bg.png'] },
      dashboard: {
        js: ['chunk-HOME0001.js', 'chunk-SHARED01.js', 'chunk-SHELL001.js', 'chunk-TABS1001.js'],
        img: ['assets/img/home.png'],
      },
    });
  });

  test('the document gets the unhinted initial chunks and the chooser at the end of its head', () => {
    const html = indexWithHints(INDEX, ['chunk-INITIAL1.js'], sets);
    const head = html.slice(0, html.indexOf('</head>'));
    // The chooser comes last in the head, with nothing between it and the closing tag.
    assert.ok(head.endsWith(chooserScript(sets)));
    assert.ok(head.includes(`<link rel="modulepreload" href="chunk-INITIAL1.js" ${MARK}>`));
    // From the closing head tag on, the document must be unchanged, the main script's tag
    // included.
    assert.equal(html.slice(html.indexOf('</head>')), INDEX.slice(INDEX.indexOf('</head>')));
  });

  /** What the chooser adds to the document, run on a stored flag (raw text, or null) at an address. */
  function chosen(stored, pathname) {
    const added = [];
    const document = {
      // Each link is noted as one string in the order it was added. Only links with an `as`, the
      // pictures here, show it.
      createElement: () => ({}),
      head: { appendChild: (l) => added.push(l.as ? `${l.rel} ${l.as} ${l.href}` : `${l.rel} ${l.href}`) },
    };
    // Answers for this one key. A chooser that read another key would get null and hint the
    // sign-in screen, which fails the dashboard cases.
    const localStorage = { getItem: (key) => (key === 'CapacitorStorage.loggedIn' ? stored : null) };
    // The tags are cut off because vm runs plain script, not HTML.
    const code = chooserScript(sets)
      .replace(/^<script[^>]*>/, '')
      .replace(/<\/script>$/, '');
    // The script runs in a context of its own with these three objects in place of the browser's,
    // so reaching for window there would throw.
    vm.runInNewContext(code, { document, localStorage, location: { pathname } });
    return added;
  }
  const ALWAYS = ['modulepreload chunk-PREFS001.js'];
  // The order counts, since the lists are compared as arrays: what every start loads, then the
  // screen's chunks, then its pictures.
  const SIGN_IN = [
    ...ALWAYS,
    'modulepreload chunk-LOGIN001.js',
    'modulepreload chunk-SHARED01.js',
    'preload image assets/img/login-bg.png',
  ];
  const DASHBOARD = [
    ...ALWAYS,
    'modulepreload chunk-HOME0001.js',
    'modulepreload chunk-SHARED01.js',
    'modulepreload chunk-SHELL001.js',
    'modulepreload chunk-TABS1001.js',
    'preload image assets/img/home.png',
  ];

  test('the chooser picks the screen the app will show first', () => {
    // The stored text is parsed as JSON and then judged loosely. The text "0" with its quotes
    // parses to a string that is truthy in JavaScript but loosely equal to false, so it means
    // sign-in, where a plain truth test would pick the dashboard. Text that does not parse counts
    // as not stored. The address never changes the outcome: a stored 1 at /login still gives the
    // dashboard.
    const cases = [
      // [stored flag, address, what is hinted]
      ['true', '/', DASHBOARD],
      ['true', '/selectpkg', DASHBOARD],
      ['1', '/login', DASHBOARD],
      ['"yes"', '/', DASHBOARD],
      // Loosely false, or not stored: the sign-in screen, at any address.
      ['false', '/', SIGN_IN],
      ['0', '/login/', SIGN_IN],
      ['"0"', '/', SIGN_IN],
      ['""', '/', SIGN_IN],
      [null, '/', SIGN_IN],
      ['not json', '/login', SIGN_IN],
      [null, '/selectpkg', SIGN_IN],
      ['false', '/home/tabs2', SIGN_IN],
    ];
    for (const [stored, pathname, hinted] of cases) {
      assert.deepEqual(chosen(stored, pathname), hinted, `${stored} at ${pathname}`);
    }
  });
});

describe('first-screen step on a build', () => {
  test('regroups, hints and still runs: the chunks load and work as the built ones did', async () => {
    const outDir = writeBuild();
    await quietly(() => speedUpFirstScreen(outDir));

    const files = listing(outDir);
    // The new names end in a part that cannot be known beforehand, so files are found by pattern.
    // Exactly one must match: two would mean a group was split or an old file was left behind.
    const one = (re) => {
      const found = files.filter((f) => re.test(f));
      assert.equal(found.length, 1, `${re}: ${files.join(' ')}`);
      return found[0];
    };
    const main = one(/^main-[\w-]+\.js$/);
    const both = one(/^first-screens-[\w-]+\.js$/);
    const signIn = one(/^sign-in-[\w-]+\.js$/);
    const dashboard = one(/^dashboard-[\w-]+\.js$/);
    assert.notEqual(main, 'main-M41NF1LE.js');
    for (const old of Object.keys(CHUNKS)) assert.ok(!files.includes(old), `${old} is left`);

    // The stats describe the new chunks by the sources they hold.
    const { outputs } = JSON.parse(read(outDir, 'stats.json'));
    const sources = (file) => Object.keys(outputs[file].inputs).sort();
    // The session module sits alone in the shared chunk, and the exact lists for the other two
    // show that neither holds a copy of it.
    assert.deepEqual(sources(both), ['src/app/services/session.service.ts']);
    assert.deepEqual(sources(signIn), ['src/app/login/login.page.ts', 'src/app/login/login.routes.ts']);
    assert.deepEqual(sources(dashboard), [
      'src/app/home/home.page.ts',
      'src/app/home/home.routes.ts',
      'src/app/tabs1/tabs1.routes.ts',
    ]);
    // The regrouping replaces the entries of scripts, and the stylesheet's entry has to survive
    // it.
    assert.ok(outputs[STYLES]);

    // The document loads the new main chunk and hints each screen's new chunks.
    const html = read(outDir, 'browser/index.html');
    assert.ok(html.includes(`<script src="${main}" type="module">`));
    // Reads the sets back from the argument the chooser is called with in the written page, so
    // these checks cover what a browser would get. The pattern depends on the exact text that
    // closes the chooser script.
    const sets = JSON.parse(html.match(/\}\)\(document, (.*)\);\n<\/script>/)[1]);
    assert.deepEqual(sets.signIn.img, ['assets/img/login-bg.png']);
    assert.deepEqual(sets.dashboard.img, ['assets/img/home.png']);
    assert.ok(sets.signIn.js.includes(signIn) && sets.signIn.js.includes(both) && !sets.signIn.js.includes(dashboard));
    assert.ok(sets.dashboard.js.includes(dashboard) && sets.dashboard.js.includes(both));

    // The chunks of the start carry the compile hint; a later screen's do not.
    const hinted = files.filter((f) => f.endsWith('.js') && read(outDir, `browser/${f}`).startsWith(COMPILE_HINT));
    const started = new Set([main, ...sets.always.js, ...sets.signIn.js, ...sets.dashboard.js]);
    // Comparing whole lists checks both directions: no chunk of the start lacks the hint, and no
    // other chunk has it.
    assert.deepEqual(hinted.sort(), [...started].sort());
    // Guards the comparison above, which would prove little if every script belonged to the start.
    assert.ok(
      files.some((f) => f.endsWith('.js') && !started.has(f)),
      'the dialog chunk has no hint',
    );

    // Must be set before the import, because the main chunk pushes to it as soon as it is
    // evaluated.
    globalThis.ran = [];
    const app = await import(pathToFileURL(path.join(outDir, 'browser', main)).href);
    const login = await app.open(false);
    assert.equal(login.screen(), 'sign-in for member on assets/img/login-bg.png, not assets/img/unbuilt.png');
    assert.equal((await login.forgot()).screen(), 'forgotten password');
    // The text needs three chunks' worth of the built code to work together: shell() gives
    // "shell", and tab gets "member" as its argument and adds who(), a second "member".
    assert.equal(await (await app.open(true)).screen(), 'shell dashboard of member member with assets/img/home.png');
    assert.equal((await app.store()).read(), 'stored');
    // Both screens were opened, yet "shared" is there once: the session module still exists as a
    // single instance. A copy in each screen's chunk would have added a second entry and split its
    // state.
    assert.deepEqual(globalThis.ran, ['main', 'shared']);

    // A second run leaves the output as it is.
    const before = snapshot(outDir);
    await quietly(() => speedUpFirstScreen(outDir));
    // So running the step twice on one output folder does no harm.
    assert.deepEqual(snapshot(outDir), before);
  });

  test('a build that changed stops the step with what changed, and the output stays as built', async () => {
    const main = 'main-M41NF1LE.js';
    // Each case is a name, one change to a good build, and the message it must lead to. For
    // example, giving the main chunk a static import of the shared chunk makes the initial bundle
    // two chunks, and the message says 2, not one.
    const cases = [
      ['no stats', (b) => (b.stats = undefined), /there is no .*stats\.json: the build ran without --stats-json/],
      ['stats without outputs', (b) => (b.stats = { inputs: {} }), /stats\.json has no "outputs"/],
      [
        'an entry without imports',
        (b) => delete b.stats.outputs['chunk-HOME0001.js'].imports,
        /entry of chunk-HOME0001\.js has no "inputs" or no "imports"/,
      ],
      [
        'imports of another shape',
        (b) => (b.stats.outputs['chunk-HOME0001.js'].imports = ['chunk-SHARED01.js']),
        /entry of chunk-HOME0001\.js has no "inputs" or no "imports" of \{ path, kind \}/,
      ],
      [
        'the chunk optimizer off: the initial bundle in several chunks',
        (b) => b.stats.outputs[main].imports.push(fixed('chunk-SHARED01.js')),
        /initial bundle is 2 chunks, not one: the builder's chunk optimizer did not run \(NG_BUILD_OPTIMIZE_CHUNKS=1\)/,
      ],
      [
        'no main chunk',
        (b) => {
          // Moves the entry to a name that does not begin with main, keeping its contents, so the
          // name alone makes the count 0.
          b.stats.outputs['index-M41NF1LE.js'] = b.stats.outputs[main];
          delete b.stats.outputs[main];
        },
        /stats\.json has 0 main chunks/,
      ],
      [
        'a first screen module no chunk holds',
        (b) => delete b.stats.outputs['chunk-LOGIN001.js'].inputs['src/app/login/login.routes.ts'],
        /0 chunks of stats\.json hold src\/app\/login\/login\.routes\.ts, not one/,
      ],
      [
        'a first screen module in two chunks',
        (b) => (b.stats.outputs['chunk-FORGOT01.js'].inputs['src/app/tabs1/tabs1.routes.ts'] = { bytesInOutput: 1 }),
        /2 chunks of stats\.json hold src\/app\/tabs1\/tabs1\.routes\.ts, not one/,
      ],
      [
        'stats of another build',
        (b) => delete b.files['chunk-FORGOT01.js'],
        /stats\.json names chunk-FORGOT01\.js, which is not in/,
      ],
      [
        'the main chunk loaded otherwise',
        (b) => (b.files['index.html'] = INDEX.replace(`src="${main}"`, `src="/${main}"`)),
        /index\.html does not load main-M41NF1LE\.js once by <script src="main-M41NF1LE\.js" type="module">/,
      ],
      [
        'the build hints a regrouped chunk in a new form',
        (b) =>
          (b.files['index.html'] = INDEX.replace(
            '</head>',
            '<link rel="modulepreload" href="chunk-SHARED01.js" crossorigin></head>',
          )),
        /index\.html still names chunk-SHARED01\.js after its <link rel="modulepreload"> tags were taken out/,
      ],
      ['no head end', (b) => (b.files['index.html'] = INDEX.replace('</head>', '')), /no single <\/head>/],
    ];
    for (const [name, change, message] of cases) {
      const outDir = writeBuild(change);
      // Taken after the change and before the step, so it holds the altered build that must come
      // through untouched.
      const built = snapshot(outDir);
      // The error must be a BuildChanged with the expected text. Any other error, such as a
      // TypeError from reading a missing field, makes the check return false and the case fail.
      await assert.rejects(
        quietly(() => speedUpFirstScreen(outDir)),
        (err) => err instanceof BuildChanged && message.test(err.message),
        name,
      );
      // The head is looked for by the hints, after the regrouping.
      if (name !== 'no head end') assert.deepEqual(snapshot(outDir), built, name);
    }
  });

  test('the failure names the switch that builds without the step', () => {
    const text = failureMessage(new BuildChanged('stats.json has no "outputs"'));
    assert.match(text, /first-screen build step failed: stats\.json has no "outputs"\./);
    // Built from the switch's own name and value, so the advice in the message cannot drift from
    // the setting.
    assert.ok(text.includes(`${SKIP_SWITCH.name}=${SKIP_SWITCH.value} npm run build`));
  });
});

describe('index.html after the regrouping', () => {
  test('the new main chunk is loaded, and only the hints of chunks gone are taken out', () => {
    // Two hints in the same form, of which only the first names a chunk in the set of those gone.
    // The second must stay exactly as it was.
    const html = INDEX.replace(
      '</head>',
      '<link rel="modulepreload" href="chunk-SHARED01.js"><link rel="modulepreload" href="chunk-KEPT0001.js"></head>',
    );
    const out = indexAfterRegroup(html, 'main-M41NF1LE.js', 'main-N3W.js', new Set(['chunk-SHARED01.js']));
    assert.equal(
      out,
      INDEX.replace('main-M41NF1LE.js', 'main-N3W.js').replace(
        '</head>',
        '<link rel="modulepreload" href="chunk-KEPT0001.js"></head>',
      ),
    );
  });
});
