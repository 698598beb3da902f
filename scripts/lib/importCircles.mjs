// Import circles among a tree's own TypeScript modules, type-only imports included. The lint's no-cycle
// rule follows only what is imported at run time; a circle of `import type` still ties the modules'
// meanings together and is the first step of a circle that a later value import closes.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

const RESOLUTION = {
  module: ts.ModuleKind.ESNext,
  moduleResolution: ts.ModuleResolutionKind.Bundler,
  allowImportingTsExtensions: true,
  noEmit: true,
};

const isSource = (name) => /\.tsx?$/.test(name) && !/\.d\.ts$/.test(name) && !/\.test\.tsx?$/.test(name);

function sourcesUnder(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourcesUnder(path);
    return isSource(entry.name) ? [path] : [];
  });
}

/** Each module's imports (static, dynamic, re-exports and type-only) that resolve to another of `files`. */
function importGraph(files) {
  const known = new Set(files);
  return new Map(
    files.map((file) => {
      const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
      const targets = importedFiles
        .map(({ fileName }) => ts.resolveModuleName(fileName, file, RESOLUTION, ts.sys).resolvedModule)
        .map((resolved) => resolved?.resolvedFileName)
        .filter((target) => target !== undefined && known.has(target));
      return [file, [...new Set(targets)]];
    }),
  );
}

/** The strongly connected groups of more than one module, or of one that imports itself (Tarjan). */
function circlesOf(graph) {
  const index = new Map();
  const lowest = new Map();
  const stack = [];
  const onStack = new Set();
  const circles = [];
  let next = 0;
  const visit = (file) => {
    index.set(file, next);
    lowest.set(file, next++);
    stack.push(file);
    onStack.add(file);
    for (const target of graph.get(file)) {
      if (!index.has(target)) {
        visit(target);
        lowest.set(file, Math.min(lowest.get(file), lowest.get(target)));
      } else if (onStack.has(target)) lowest.set(file, Math.min(lowest.get(file), index.get(target)));
    }
    if (lowest.get(file) !== index.get(file)) return;
    const group = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      group.push(member);
    } while (member !== file);
    if (group.length > 1 || graph.get(file).includes(file)) circles.push(group.sort());
  };
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return circles;
}

/** The import circles under each of `folders`, each as its modules' paths relative to `base`. */
export function importCircles(folders, base) {
  return folders.flatMap((folder) =>
    circlesOf(importGraph(sourcesUnder(folder))).map((group) => group.map((file) => relative(base, file))),
  );
}
