// esbuild gives a dynamic import of code that already sits in another file a file of its own that only
// passes that code on (`import{r as et}from"./main-….js";export{et as createGesture};`): one more request
// for a few bytes, e.g. the pull-to-refresh's gesture or the splash screen's account reader. Such imports
// are pointed at the file that holds the code, and the pass-through file is removed once nothing names it.
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const FILE = /^(?:chunk|main)-[\w-]+\.js$/;
// Only side-effect imports of the start-up bundle may come with it: that bundle has run before any lazy file.
const FACADE =
  /^(?:import\s*["'`]\.\/main-[\w-]+\.js["'`];)*import\s*\{([^}]*)\}\s*from\s*["'`]\.\/((?:chunk|main)-[\w-]+\.js)["'`];export\s*\{([^}]*)\};?\s*$/;

const pairs = (list) =>
  list
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean)
    .map((item) => {
      const [name, alias = name] = item.split(/\s+as\s+/);
      return [name, alias];
    });

/** The pass-through file's source and its exports as `export name → source's export name`, or null. */
export function readFacade(code) {
  const match = FACADE.exec(code.trim());
  if (!match) return null;
  const local = new Map(pairs(match[1]).map(([name, alias]) => [alias, name]));
  const names = {};
  for (const [name, exported] of pairs(match[3])) {
    if (!local.has(name) || !/^[\w$]+$/.test(exported)) return null;
    names[exported] = local.get(name);
  }
  return { source: match[2], names };
}

/** Rewrites the dynamic imports of pass-through files in `www`; returns the files removed. */
export function inlineFacades(www) {
  const files = readdirSync(www).filter((file) => FILE.test(file));
  const facades = new Map();
  for (const file of files) {
    const facade = readFacade(readFileSync(join(www, file), 'utf8'));
    if (facade) facades.set(file, facade);
  }
  if (!facades.size) return [];
  const names = [...facades.keys()].map((file) => file.replace(/[.-]/g, '\\$&')).join('|');
  const call = new RegExp(`import\\((["'\`])\\./(${names})\\1\\)`, 'g');
  for (const file of files) {
    if (facades.has(file)) continue;
    const path = join(www, file);
    const code = readFileSync(path, 'utf8');
    const rewritten = code.replace(call, (_, quote, facadeFile) => {
      const { source, names: map } = facades.get(facadeFile);
      const fields = Object.entries(map)
        .map(([exported, name]) => `${exported}:m.${name}`)
        .join(',');
      return `import(${quote}./${source}${quote}).then((m)=>({${fields}}))`;
    });
    if (rewritten !== code) writeFileSync(path, rewritten);
  }
  const removed = [];
  const remaining = files.filter((file) => !facades.has(file));
  const texts = [
    ...remaining.map((file) => readFileSync(join(www, file), 'utf8')),
    readFileSync(join(www, 'index.html'), 'utf8'),
  ];
  for (const file of facades.keys()) {
    if (texts.some((text) => text.includes(file))) continue;
    rmSync(join(www, file));
    removed.push(file);
  }
  return removed;
}
