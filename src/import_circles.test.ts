// No file of src/ or gateway/ reaches itself through its imports: static, type-only and dynamic
// imports, re-exports, `typeof import()` and module augmentations all count, as TypeScript reads
// them. A circle ties the order the modules run in to whichever is loaded first, and keeps the
// bundler from splitting the files that form it.
import { describe, expect, it } from 'vitest';
import ts from 'typescript';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const CODE = /\.(ts|tsx|mts)$/;

function codeFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return e.name === 'node_modules' ? [] : codeFiles(path);
    return CODE.test(e.name) ? [path] : [];
  });
}

/** What a relative import names, as the bundler finds it; null for what is not code (a style sheet, a picture). */
function target(from: string, name: string, isFile: (path: string) => boolean): string | null | undefined {
  const base = resolve(dirname(from), name.split('?')[0]);
  for (const path of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')])
    if (CODE.test(path) && isFile(path)) return path;
  return /\.\w+$/.test(base) && !CODE.test(base) ? null : undefined;
}

/** Each file's imports of files of its own project, read by TypeScript from its text. */
function importGraph(roots: string[], read: (path: string) => string, isFile: (path: string) => boolean): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  const todo = [...roots];
  for (let file = todo.pop(); file !== undefined; file = todo.pop()) {
    if (graph.has(file)) continue;
    const imports: string[] = [];
    graph.set(file, imports);
    for (const { fileName } of ts.preProcessFile(read(file), true, true).importedFiles) {
      if (!fileName.startsWith('.')) continue;
      const to = target(file, fileName, isFile);
      if (to === undefined) throw new Error(`${relative(root, file)} imports "${fileName}", which names no file`);
      if (to === null) continue;
      imports.push(to);
      todo.push(to);
    }
  }
  return graph;
}

/** Every circle, one per group of files that reach each other, as the path that closes it. */
function circles(graph: Map<string, string[]>): string[][] {
  // Tarjan's strongly connected components.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const visit = (v: string) => {
    index.set(v, index.size);
    low.set(v, index.get(v)!);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) !== index.get(v)) return;
    const group: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      group.push(w);
    } while (w !== v);
    if (group.length > 1 || (graph.get(v) ?? []).includes(v)) groups.push(group);
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  // A shortest way round from the group's first file, within the group.
  return groups.map((group) => {
    const start = [...group].sort()[0];
    const members = new Set(group);
    const cameFrom = new Map<string, string>();
    const queue = [start];
    for (let i = 0; i < queue.length; i++) {
      for (const w of graph.get(queue[i]) ?? []) {
        if (!members.has(w)) continue;
        if (w === start) {
          const path = [start];
          for (let at: string | undefined = queue[i]; at !== start && at !== undefined; at = cameFrom.get(at)) path.splice(1, 0, at);
          return [...path, start];
        }
        if (!cameFrom.has(w)) {
          cameFrom.set(w, queue[i]);
          queue.push(w);
        }
      }
    }
    return [start, start];
  });
}

describe('import circles', () => {
  it('src/ and gateway/ have none', () => {
    const isFile = (path: string) => existsSync(path) && statSync(path).isFile();
    const graph = importGraph([...codeFiles(join(root, 'src')), ...codeFiles(join(root, 'gateway'))], (p) => readFileSync(p, 'utf8'), isFile);
    const named = circles(graph).map((c) => c.map((f) => relative(root, f)).join(' → '));
    expect(named).toEqual([]);
  });

  it('are found through every kind of import, and named', () => {
    const files: Record<string, string> = {
      '/p/a.ts': "import type { B } from './b';",
      '/p/b.ts': "export const load = () => import('./c');",
      '/p/c.ts': "export * from './a';\nimport './c.css';",
      '/p/d.ts': "type E = typeof import('./e');",
      '/p/e/index.ts': "export {};\ndeclare module '../d' {}",
      '/p/f.tsx': "import { a } from './a';\nimport { g } from 'library';",
    };
    const graph = importGraph(Object.keys(files), (p) => files[p], (p) => p in files);
    expect(circles(graph).map((c) => c.join(' → ')).sort()).toEqual([
      '/p/a.ts → /p/b.ts → /p/c.ts → /p/a.ts',
      '/p/d.ts → /p/e/index.ts → /p/d.ts',
    ]);
  });
});
