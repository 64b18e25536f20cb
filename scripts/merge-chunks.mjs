// Merges the scripts of the first screens: esbuild splits every set of lazy screens that share code
// into its own chunk, so the splash and login screens needed three dozen requests, many under 1 kB.
// Here each screen of the start-up sequence gets one chunk holding everything it needs that the
// start-up bundle and the screens before it do not hold; the other screens keep the builder's chunks.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { rolldown } from 'rolldown';

const local = (source) => /^\.\/(?:chunk|main)-[\w-]+\.js$/.test(source);

/** The files `file` imports statically, directly or through others, `main` left out. */
function closure(outputs, file, main) {
  const found = new Set();
  const pending = [file];
  while (pending.length) {
    const next = pending.pop();
    if (next === main || found.has(next)) continue;
    found.add(next);
    for (const { path, kind } of outputs[next]?.imports ?? [])
      if (kind === 'import-statement') pending.push(path);
  }
  return found;
}

/**
 * Each merged file must still load whatever its modules imported before they run: a module's
 * import either sits in its own file, or in a file that file imports (and that does not import it
 * back). Otherwise a module could run before what it needs; the build stops instead.
 */
function checkOrder(output, outputs) {
  const chunks = output.filter((chunk) => chunk.type === 'chunk');
  const fileOf = new Map();
  for (const chunk of chunks)
    for (const id of Object.keys(chunk.modules)) fileOf.set(basename(id), chunk.fileName);
  const importsOf = new Map(chunks.map((chunk) => [chunk.fileName, chunk.imports]));
  const reach = (file) => {
    const found = new Set();
    const pending = [...importsOf.get(file)];
    while (pending.length) {
      const next = pending.pop();
      if (found.has(next)) continue;
      found.add(next);
      pending.push(...(importsOf.get(next) ?? []));
    }
    return found;
  };
  for (const chunk of chunks) {
    const reached = reach(chunk.fileName);
    for (const id of Object.keys(chunk.modules)) {
      for (const { path, kind } of outputs[basename(id)]?.imports ?? []) {
        const holder = fileOf.get(path);
        if (kind !== 'import-statement' || !holder || holder === chunk.fileName) continue;
        if (!reached.has(holder) || reach(holder).has(chunk.fileName)) {
          throw new Error(
            `${chunk.fileName} would run ${basename(id)} before ${path}, which it imports.`,
          );
        }
      }
    }
  }
}

const union = (...sets) => new Set(sets.flatMap((set) => [...set]));

/**
 * Rewrites the scripts in `outDir` (the build's output, described by its statistics) so that a start needs
 * few of them. `start` names source modules: `splash`, and the screens a start opens next without a
 * token (`withoutToken`) and with one (`withToken`). Their chunks, in order: the splash screen; the
 * lazy parts of Ionic and Capacitor that the start-up bundle imports (page transitions, the web
 * storage); what both kinds of start need; then each screen. Returns, for the new files, the file
 * holding a source module, the files each file imports statically, and the files of those lazy parts.
 */
export async function mergeStartChunks(outDir, { inputs, outputs }, start) {
  const dir = resolve(outDir);
  const main = Object.keys(outputs).find((file) => /^main-[\w-]+\.js$/.test(file));
  if (!main) throw new Error('The start-up bundle is missing from the build statistics.');
  const holderOf = (source) =>
    Object.keys(outputs).find((file) => source in (outputs[file].inputs ?? {}));
  const needs = (source) => {
    const entry = holderOf(source);
    if (!entry) throw new Error(`${source} is missing from the build statistics.`);
    return closure(outputs, entry, main);
  };
  // What Ionic and Capacitor import lazily from the start-up bundle (page transitions, keyboard and
  // focus helpers, the web storage), with the small re-exporting chunks the bundle imports them by.
  const libraryParts = new Set();
  for (const source of Object.keys(outputs[main].inputs)) {
    if (!source.startsWith('node_modules/')) continue;
    for (const { path, kind } of inputs[source]?.imports ?? []) {
      const holder = kind === 'dynamic-import' ? holderOf(path) : undefined;
      if (holder && holder !== main)
        for (const file of closure(outputs, holder, main)) libraryParts.add(file);
    }
  }
  for (const { path, kind } of outputs[main].imports) {
    const facade =
      kind === 'dynamic-import' && outputs[path] && Object.keys(outputs[path].inputs).length === 0;
    if (!facade) continue;
    if ([...closure(outputs, path, main)].every((file) => file === path || libraryParts.has(file)))
      libraryParts.add(path);
  }
  const withoutToken = start.withoutToken.map(needs);
  const withToken = start.withToken.map(needs);
  const tokenSide = union(...withToken);
  const shared = new Set([...union(...withoutToken)].filter((file) => tokenSide.has(file)));
  const taken = new Set();
  const groups = [needs(start.splash), libraryParts, shared, ...withoutToken, ...withToken]
    .map((files) => {
      const own = new Set([...files].filter((file) => !taken.has(file)));
      for (const file of own) taken.add(file);
      return own;
    })
    .filter((files) => files.size > 0);

  const used = new Set();
  const bundle = await rolldown({
    input: join(dir, main),
    logLevel: 'silent',
    plugins: [
      {
        name: 'built-chunks',
        resolveId: (source, importer) =>
          !importer
            ? source
            : local(source)
              ? join(dir, source.slice(2))
              : { id: source, external: true },
        load(id) {
          used.add(basename(id));
          return readFileSync(id, 'utf8');
        },
      },
    ],
  });
  let output;
  try {
    ({ output } = await bundle.generate({
      minify: { mangle: false, compress: false },
      entryFileNames: 'main-[hash].js',
      chunkFileNames: 'chunk-[hash].js',
      codeSplitting: {
        // The groups are whole import closures already; pulling in dependencies again would drag
        // the start-up bundle's modules out of it.
        includeDependenciesRecursively: false,
        groups: groups.map((files, index) => ({
          name: `start${index}`,
          priority: groups.length - index,
          test: (id) => files.has(basename(id)),
        })),
      },
    }));
  } finally {
    await bundle.close();
  }

  checkOrder(output, outputs);
  for (const file of used) rmSync(join(dir, file));
  const fileOf = new Map();
  const imports = {};
  let newMain;
  for (const chunk of output) {
    if (chunk.type !== 'chunk') continue;
    writeFileSync(join(dir, chunk.fileName), chunk.code);
    imports[chunk.fileName] = chunk.imports;
    if (chunk.isEntry) newMain = chunk.fileName;
    for (const id of Object.keys(chunk.modules)) {
      for (const source of Object.keys(outputs[basename(id)]?.inputs ?? {}))
        fileOf.set(source, chunk.fileName);
    }
  }
  const indexFile = join(dir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  if (!html.includes(`"${main}"`)) throw new Error(`index.html does not load ${main}.`);
  writeFileSync(indexFile, html.replace(`"${main}"`, `"${newMain}"`));
  const library = new Set(
    [...libraryParts].flatMap((file) =>
      Object.keys(outputs[file]?.inputs ?? {}).map((source) => fileOf.get(source)),
    ),
  );
  library.delete(undefined);
  return {
    fileOf,
    imports,
    library: [...library],
    before: used.size,
    after: Object.keys(imports).length,
  };
}
