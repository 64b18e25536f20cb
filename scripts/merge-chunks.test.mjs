/*
 * Runs mergeStartChunks on a tiny hand-made build and checks both the layout of the merged files
 * and their behaviour when Node loads them. FILES holds the code, while IMPORTS and SOURCES
 * describe the same code for the statistics, so the three must agree. `merged` writes a fresh
 * temporary folder, runs the merge there and hands the folder to the test, which removes it. The
 * modules log their names in globalThis.ran as they run, which makes the order of evaluation
 * visible.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { mergeStartChunks } from './merge-chunks.mjs';

/**
 * With these screens the merge forms six groups: the splash screen with SPINNER1; LIBPART1;
 * READ0001 and ICON0001, which both kinds of start need; login with INPUT001; tabs with TABBAR01;
 * and other alone. The help screen is left out on purpose, to stand for a screen that keeps its
 * own chunk.
 */
const START = {
  splash: 'src/splash.module.ts',
  withoutToken: ['src/login.module.ts'],
  withToken: ['src/tabs.module.ts', 'src/other.module.ts'],
};

// A small build as the builder leaves it: every module notes when it runs, and uses a value of each
// module it imports, as the builder's chunks do.
const module = (name, deps = []) =>
  deps.map((dep, index) => `import { v as v${index} } from './chunk-${dep}.js';`).join('') +
  `const used = [${deps.map((_, index) => `v${index}`).join(',')}];globalThis.ran.push(${JSON.stringify(name)});` +
  `export const v = () => used.map((f) => f());`;
const FILES = {
  'main-AAAAAAAA.js':
    `globalThis.ran.push('main');export const core = 1;` +
    `export const transition = () => import('./chunk-LIBPART1.js');` +
    `export const splash = () => import('./chunk-SPLASH01.js');` +
    `export const login = () => import('./chunk-LOGIN001.js');` +
    `export const tabs = () => import('./chunk-TABS0001.js');` +
    `export const other = () => import('./chunk-OTHER001.js');` +
    `export const help = () => import('./chunk-HELP0001.js');`,
  'chunk-LIBPART1.js': `import { core } from './main-AAAAAAAA.js';globalThis.ran.push('transition');export const animate = core;`,
  'chunk-SPLASH01.js': module('splash', ['SPINNER1']),
  'chunk-SPINNER1.js': `import { core } from './main-AAAAAAAA.js';globalThis.ran.push('spinner');export const v = () => core;`,
  'chunk-LOGIN001.js': module('login', ['READ0001', 'INPUT001']),
  'chunk-INPUT001.js': module('input', ['ICON0001']),
  'chunk-ICON0001.js': module('icon'),
  'chunk-READ0001.js': module('read'),
  'chunk-TABS0001.js': module('tabs', ['READ0001', 'ICON0001', 'TABBAR01']),
  'chunk-TABBAR01.js': module('tab bar'),
  'chunk-OTHER001.js': module('other', ['READ0001', 'SPINNER1']),
  'chunk-HELP0001.js': module('help', ['READ0001', 'INPUT001']),
};
/**
 * A plain string is a static import and an object is a dynamic one. The lists have to match the
 * import statements in FILES, because the merge plans its groups and checks the order from these
 * statistics, not from the code.
 */
const IMPORTS = {
  'main-AAAAAAAA.js': ['LIBPART1', 'SPLASH01', 'LOGIN001', 'TABS0001', 'OTHER001', 'HELP0001'].map(
    (name) => ({
      path: `chunk-${name}.js`,
      kind: 'dynamic-import',
    }),
  ),
  'chunk-LIBPART1.js': ['main-AAAAAAAA.js'],
  'chunk-SPLASH01.js': ['chunk-SPINNER1.js'],
  'chunk-SPINNER1.js': ['main-AAAAAAAA.js'],
  'chunk-LOGIN001.js': ['chunk-READ0001.js', 'chunk-INPUT001.js'],
  'chunk-INPUT001.js': ['chunk-ICON0001.js'],
  'chunk-TABS0001.js': ['chunk-READ0001.js', 'chunk-ICON0001.js', 'chunk-TABBAR01.js'],
  'chunk-OTHER001.js': ['chunk-READ0001.js', 'chunk-SPINNER1.js'],
  'chunk-HELP0001.js': ['chunk-READ0001.js', 'chunk-INPUT001.js'],
};
const SOURCES = {
  'main-AAAAAAAA.js': ['node_modules/@ionic/core/components/ion-app.js', 'src/main.ts'],
  'chunk-LIBPART1.js': ['node_modules/@ionic/core/components/ios.transition.js'],
  'chunk-SPLASH01.js': ['src/splash.module.ts'],
  'chunk-LOGIN001.js': ['src/login.module.ts'],
  'chunk-TABS0001.js': ['src/tabs.module.ts'],
  'chunk-OTHER001.js': ['src/other.module.ts'],
  'chunk-HELP0001.js': ['src/help.module.ts'],
};

/**
 * Builds the part of the builder's statistics that mergeStartChunks reads. A file without an entry
 * in SOURCES gets a made-up source name, so chunk-READ0001.js holds src/chunk-READ0001.js.ts, the
 * name the tests look up later. Of each output's inputs the merge uses just the keys, so the byte
 * count has no effect.
 */
function stats(files, imports) {
  const outputs = {};
  for (const file of Object.keys(files)) {
    outputs[file] = {
      imports: (imports[file] ?? []).map((entry) =>
        typeof entry === 'string' ? { path: entry, kind: 'import-statement' } : entry,
      ),
      inputs: Object.fromEntries(
        (SOURCES[file] ?? [`src/${file}.ts`]).map((source) => [source, { bytesInOutput: 10 }]),
      ),
    };
  }
  // The merge follows the dynamic imports of the main bundle's node_modules sources to find
  // library parts. This entry is what puts chunk-LIBPART1.js in that group; src/main.ts needs
  // none, as it lies outside node_modules.
  const inputs = {
    'node_modules/@ionic/core/components/ion-app.js': {
      imports: [
        { path: 'node_modules/@ionic/core/components/ios.transition.js', kind: 'dynamic-import' },
      ],
    },
  };
  return { inputs, outputs };
}

/**
 * On success the folder stays on disk and the caller must remove it. On failure the caller never
 * learns its path, so it is removed here before the error is passed on.
 */
async function merged(start = START, { files = FILES, imports = IMPORTS } = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'merge-chunks-'));
  for (const [file, code] of Object.entries(files)) writeFileSync(join(dir, file), code);
  // Makes Node treat the .js files in this folder as ES modules when a test imports them.
  writeFileSync(join(dir, 'package.json'), '{"type":"module"}');
  // The merge looks for the old main file's name in double quotes here and throws if it is absent.
  writeFileSync(join(dir, 'index.html'), '<script src="main-AAAAAAAA.js" type="module"></script>');
  try {
    const result = await mergeStartChunks(dir, stats(files, imports), start);
    return { dir, result };
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
}

/** Every file a file needs before it runs, itself included. */
function needed(imports, file, found = new Set()) {
  // Ends the walk on import cycles and on files reached by two routes.
  if (found.has(file)) return found;
  found.add(file);
  for (const next of imports[file] ?? []) needed(imports, next, found);
  return found;
}

describe('merging the scripts of the first screens', () => {
  it('gives each first screen one script of its own, and leaves the other screens their chunks', async () => {
    const { dir, result } = await merged();
    try {
      const { fileOf, imports } = result;
      const main = readdirSync(dir).find((file) => /^main-/.test(file));
      assert.notEqual(main, 'main-AAAAAAAA.js', 'the new start-up bundle gets a new name');
      assert.equal(
        readFileSync(join(dir, 'index.html'), 'utf8'),
        `<script src="${main}" type="module"></script>`,
      );
      assert.ok(!readdirSync(dir).includes('chunk-LOGIN001.js'), 'the merged files are removed');

      // The splash screen's file and the bundler's small helper file, which every merged file imports.
      const [helper, ...more] = [...needed(imports, fileOf.get('src/splash.module.ts'))].filter(
        (file) => file !== main && file !== fileOf.get('src/splash.module.ts'),
      );
      // Nothing is left over, so the splash screen loads no file of a later screen.
      assert.deepEqual(more, []);
      const files = (source) =>
        [...needed(imports, fileOf.get(source))].filter((file) => file !== main && file !== helper);
      // Login: its own script and the one it shares with the token side (reading, icons).
      assert.deepEqual(
        files('src/login.module.ts').sort(),
        [fileOf.get('src/login.module.ts'), fileOf.get('src/chunk-READ0001.js.ts')].sort(),
      );
      assert.ok(!files('src/login.module.ts').includes(fileOf.get('src/tabs.module.ts')));
      assert.ok(!files('src/login.module.ts').includes(fileOf.get('src/splash.module.ts')));
      // The tab shell does not load the login screen's input.
      assert.ok(!files('src/tabs.module.ts').includes(fileOf.get('src/chunk-INPUT001.js.ts')));
      // The other screen imports the spinner too, but the splash group comes first and claims it.
      assert.equal(fileOf.get('src/chunk-SPINNER1.js.ts'), fileOf.get('src/splash.module.ts'));
      assert.equal(fileOf.get('src/chunk-TABBAR01.js.ts'), fileOf.get('src/tabs.module.ts'));
      // Help shares reading and input with login, yet it is no start screen, so its own module
      // must not end up in the login file.
      assert.notEqual(fileOf.get('src/help.module.ts'), fileOf.get('src/login.module.ts'));
      assert.notEqual(
        fileOf.get('node_modules/@ionic/core/components/ios.transition.js'),
        fileOf.get('src/login.module.ts'),
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('runs every module once, after the modules it imports, as before', async () => {
    const { dir } = await merged();
    try {
      // The modules push to this array while they are evaluated, so it must exist before the first
      // import.
      globalThis.ran = [];
      const main = readdirSync(dir).find((file) => /^main-/.test(file));
      const app = await import(pathToFileURL(join(dir, main)).href);
      await app.splash();
      await app.transition();
      await app.login();
      await app.help();
      await app.tabs();
      await app.other();
      const ran = globalThis.ran;
      assert.equal(new Set(ran).size, ran.length, `a module ran twice: ${ran}`);
      // The check for >= 0 matters: indexOf gives -1 for a module that never ran, which would
      // otherwise count as coming before everything.
      const before = (first, then) =>
        assert.ok(
          ran.indexOf(first) >= 0 && ran.indexOf(first) < ran.indexOf(then),
          `${first} before ${then}: ${ran}`,
        );
      before('main', 'spinner');
      before('spinner', 'splash');
      before('icon', 'input');
      before('input', 'login');
      before('read', 'login');
      before('tab bar', 'tabs');
      for (const name of ['transition', 'login', 'help', 'tabs', 'other'])
        assert.ok(ran.includes(name), name);
    } finally {
      delete globalThis.ran;
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('stops the build rather than let a module run before a module it imports', async () => {
    // An import for its effect alone, across two merged files, is not always carried over.
    const files = {
      ...FILES,
      'chunk-TABS0001.js': `import './chunk-SPINNER1.js';${FILES['chunk-TABS0001.js']}`,
    };
    // The extra import must be in the statistics as well, since the order check compares the
    // merged files with them. SPINNER1 lands in the splash file and TABS0001 in the tabs file;
    // when the tabs file no longer reaches the splash file through its imports, the check throws.
    const imports = {
      ...IMPORTS,
      'chunk-TABS0001.js': ['chunk-SPINNER1.js', ...IMPORTS['chunk-TABS0001.js']],
    };
    await assert.rejects(
      merged(START, { files, imports }),
      /would run chunk-TABS0001\.js before chunk-SPINNER1\.js/,
    );
  });

  // The missing source is noticed while the groups are planned, before the bundler starts or a
  // file in the folder is changed.
  it('stops with the name of a first screen the build does not hold', async () => {
    await assert.rejects(
      merged({ ...START, withToken: ['src/missing.module.ts'] }),
      /src\/missing\.module\.ts is missing/,
    );
  });
});
