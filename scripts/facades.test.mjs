/*
 * Checks the two functions of facades.mjs: readFacade on strings of code, and inlineFacades on a
 * small build written to a temporary folder. The first test pins down which code counts as a
 * pass-through and what is read from it. The second rewrites the folder and then imports the
 * resulting files in Node, so the renamed exports are proved by running them as well as by their
 * text.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { inlineFacades, readFacade } from './facades.mjs';

describe('pass-through files of dynamic imports', () => {
  it('reads only files that do nothing but pass exports of one file on', () => {
    // `names` maps an exported name to the name it has in the source file, with the local alias
    // dropped: `r as et` followed by `et as createGesture` gives createGesture: 'r'. A bare import
    // of the main bundle next to the real source is accepted, as the second case shows.
    const cases = [
      [
        'import{r as et}from"./main-AB12.js";export{et as createGesture};',
        { source: 'main-AB12.js', names: { createGesture: 'r' } },
      ],
      [
        'import"./main-AB12.js";import{a as b,c}from"./chunk-X1.js";export{b as toAccount,c as read};',
        { source: 'chunk-X1.js', names: { toAccount: 'a', read: 'c' } },
      ],
      // A side-effect import of another lazy file would be lost.
      ['import"./chunk-Y1.js";import{a as b}from"./chunk-X1.js";export{b as Page};', null],
      ['import{t as zt}from"./chunk-X1.js";var t=zt;export{t};', null],
      ['import{a as b}from"./chunk-X1.js";export{c as Page};', null],
      ['export const v = 1;', null],
    ];
    for (const [code, expected] of cases) assert.deepEqual(readFacade(code), expected, code);
  });

  it('points the imports at the file that holds the code, which still runs once', async () => {
    const www = mkdtempSync(join(tmpdir(), 'facades-'));
    try {
      // The main script counts its own evaluations in globalThis.ran. Both pass-through files hold
      // the same code, but chunk-NAMES001.js imports chunk-KEPT0001.js statically, so deleting
      // that one would break it.
      const files = {
        'index.html': '<script src="main-AB12.js" type="module"></script>',
        'main-AB12.js':
          'globalThis.ran = (globalThis.ran ?? 0) + 1;export const r = () => "gesture";' +
          'export const load = () => import(`./chunk-FACADE1.js`);' +
          "export const kept = () => import('./chunk-KEPT0001.js');",
        'chunk-FACADE1.js': 'import{r as et}from"./main-AB12.js";export{et as createGesture};',
        'chunk-LAZY0001.js':
          'export const gesture = async () => { const { createGesture: g } = await import("./chunk-FACADE1.js"); return g(); };',
        'chunk-KEPT0001.js': 'import{r as et}from"./main-AB12.js";export{et as createGesture};',
        'chunk-NAMES001.js': 'import"./chunk-KEPT0001.js";export const x = 1;',
      };
      for (const [file, code] of Object.entries(files)) writeFileSync(join(www, file), code);
      const removed = inlineFacades(www);
      // The second one is still imported statically: it stays.
      assert.deepEqual(removed, ['chunk-FACADE1.js']);
      assert.ok(!existsSync(join(www, 'chunk-FACADE1.js')));
      assert.match(
        readFileSync(join(www, 'chunk-LAZY0001.js'), 'utf8'),
        /import\("\.\/main-AB12\.js"\)/,
      );
      const main = await import(pathToFileURL(join(www, 'main-AB12.js')).href);
      const lazy = await import(pathToFileURL(join(www, 'chunk-LAZY0001.js')).href);
      assert.equal(await lazy.gesture(), 'gesture');
      // The main script exports `r`, not `createGesture`, so the rewritten import() must still
      // give its caller the old export name.
      assert.equal((await main.load()).createGesture(), 'gesture');
      // The import above and the rewritten import() calls resolve to one URL, which Node evaluates
      // once; a second evaluation would make this 2.
      assert.equal(globalThis.ran, 1);
    } finally {
      rmSync(www, { recursive: true, force: true });
    }
  });
});
