/**
 * The project's import graph as TypeScript reads it: every `import`,
 * `import type`, `export … from`, `import()` and `require()` between the
 * project's own files. An import of `./x` stands for each platform's file
 * (`x.ts`, `x.web.ts`, `x.native.ts`, …), since each of them is bundled
 * somewhere. The lint's cycle rule skips type imports; this graph does not.
 */
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const platformSuffixes = ['', '.web', '.native', '.ios', '.android'];
const sourceExtensions = ['.ts', '.tsx'];

export type ImportGraph = Map<string, Set<string>>;

/** The project's own source files, as the tsconfig in `root` lists them. */
export function projectFiles(root: string): { files: string[]; options: ts.CompilerOptions } {
  const configPath = path.join(root, 'tsconfig.json');
  const config = ts.readConfigFile(configPath, ts.sys.readFile);
  if (config.error) throw new Error(ts.flattenDiagnosticMessageText(config.error.messageText, '\n'));
  const parsed = ts.parseJsonConfigFileContent(config.config, ts.sys, root);
  const files = parsed.fileNames.filter((file) => !file.endsWith('.d.ts') && !file.includes('/node_modules/'));
  return { files: files.map((file) => path.resolve(file)), options: parsed.options };
}

/** The file and its platform siblings: `dir/name.web.tsx` gives `dir/name.tsx`, `dir/name.native.ts`, … */
function platformVariants(file: string): string[] {
  const extension = path.extname(file);
  let stem = file.slice(0, -extension.length);
  const suffix = platformSuffixes.find((candidate) => candidate !== '' && stem.endsWith(candidate));
  if (suffix) stem = stem.slice(0, -suffix.length);
  const variants = platformSuffixes.flatMap((platform) => sourceExtensions.map((ext) => `${stem}${platform}${ext}`));
  return variants.filter((variant) => variant === file || fs.existsSync(variant));
}

/** Every file's imports of other files of the project (`files`). */
export function importGraph(files: readonly string[], options: ts.CompilerOptions): ImportGraph {
  const known = new Set(files);
  const graph: ImportGraph = new Map();
  for (const file of files) {
    const targets = new Set<string>();
    const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
    for (const { fileName: specifier } of importedFiles) {
      const resolved = ts.resolveModuleName(specifier, file, options, ts.sys).resolvedModule;
      if (!resolved || resolved.isExternalLibraryImport) continue;
      for (const target of platformVariants(path.resolve(resolved.resolvedFileName))) {
        if (known.has(target) && target !== file) targets.add(target);
      }
    }
    graph.set(file, targets);
  }
  return graph;
}

/** The groups of files that reach each other (Tarjan's strongly connected components of more than one file). */
export function cycleGroups(graph: ImportGraph): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];

  // Iterative, so that a long chain of imports cannot overflow the call stack.
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work: { node: string; next: Iterator<string> }[] = [];
    const open = (node: string) => {
      index.set(node, counter);
      low.set(node, counter);
      counter += 1;
      stack.push(node);
      onStack.add(node);
      work.push({ node, next: (graph.get(node) ?? new Set<string>()).values() });
    };
    open(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const step = frame.next.next();
      if (!step.done) {
        const target = step.value;
        if (!index.has(target)) open(target);
        else if (onStack.has(target)) low.set(frame.node, Math.min(low.get(frame.node)!, index.get(target)!));
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1].node;
        low.set(parent, Math.min(low.get(parent)!, low.get(frame.node)!));
      }
      if (low.get(frame.node) === index.get(frame.node)) {
        const group: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          group.push(member);
        } while (member !== frame.node);
        if (group.length > 1) groups.push(group.sort());
      }
    }
  }
  return groups;
}

/** One shortest way round a group: from its first file through its imports back to it. */
export function cycleThrough(graph: ImportGraph, group: readonly string[]): string[] {
  const members = new Set(group);
  const start = group[0];
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift()!;
    for (const target of graph.get(node) ?? []) {
      if (!members.has(target)) continue;
      if (target === start) {
        const way: string[] = [];
        for (let at = node; at !== start; at = cameFrom.get(at)!) way.unshift(at);
        return [start, ...way, start];
      }
      if (!cameFrom.has(target)) {
        cameFrom.set(target, node);
        queue.push(target);
      }
    }
  }
  return [...group];
}

/** The cycles of the project in `root`, each as a way round it with paths relative to `root`. */
export function projectCycles(root: string): { files: number; way: string[] }[] {
  const { files, options } = projectFiles(root);
  const graph = importGraph(files, options);
  return cycleGroups(graph).map((group) => ({
    files: group.length,
    way: cycleThrough(graph, group).map((file) => path.relative(root, file)),
  }));
}

if (require.main === module) {
  const root = path.resolve(__dirname, '..');
  const cycles = projectCycles(root);
  if (cycles.length === 0) {
    console.log('No import cycles (values and types).');
  } else {
    for (const { files, way } of cycles) {
      console.error(`Import cycle among ${files} files, for one:\n  ${way.join('\n  → ')}`);
    }
    console.error(`${cycles.length} import cycle(s); a type import counts as an import.`);
    process.exit(1);
  }
}
