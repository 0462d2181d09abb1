import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// No two modules of src/ may import each other, directly or around a longer circle: a circle of
// static imports leaves one of its modules half-initialised while the others run. Type-only
// imports vanish from the build and so do not count; neither does a lazy `import()`, which runs
// only after every module has loaded (a route table may lazily load a page that pushes a route).

const srcDir = path.dirname(fileURLToPath(import.meta.url));

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(p);
    return /\.(ts|tsx)$/.test(e.name) && !e.name.endsWith('.d.ts') ? [p] : [];
  });
}

const typesOnly = (elements: ts.NodeArray<ts.ImportSpecifier | ts.ExportSpecifier>) => elements.length > 0 && elements.every((e) => e.isTypeOnly);

/** The specifiers of the static imports and re-exports of `file` that remain at runtime. */
function runtimeSpecifiers(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const specifiers: string[] = [];
  for (const s of source.statements) {
    if (ts.isImportDeclaration(s)) {
      const clause = s.importClause;
      if (clause?.isTypeOnly) continue;
      if (clause && !clause.name && clause.namedBindings && ts.isNamedImports(clause.namedBindings) && typesOnly(clause.namedBindings.elements)) continue;
      specifiers.push((s.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isExportDeclaration(s) && s.moduleSpecifier) {
      if (s.isTypeOnly || (s.exportClause && ts.isNamedExports(s.exportClause) && typesOnly(s.exportClause.elements))) continue;
      specifiers.push((s.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isImportEqualsDeclaration(s) && !s.isTypeOnly && ts.isExternalModuleReference(s.moduleReference)) {
      specifiers.push((s.moduleReference.expression as ts.StringLiteral).text);
    }
  }
  return specifiers;
}

/** The module graph of src/: each file (relative to src/) and the src/ files it imports at runtime. */
function importGraph(): Map<string, string[]> {
  const files = sourceFiles(srcDir);
  const known = new Set(files);
  const resolve = (from: string, specifier: string): string | undefined => {
    if (!specifier.startsWith('.')) return undefined;
    const base = path.resolve(path.dirname(from), specifier);
    return [base, `${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts'), path.join(base, 'index.tsx')].find((c) => known.has(c));
  };
  const rel = (f: string) => path.relative(srcDir, f).split(path.sep).join('/');
  const graph = new Map<string, string[]>();
  for (const f of files) {
    const targets = runtimeSpecifiers(f).flatMap((s) => resolve(f, s) ?? []);
    graph.set(rel(f), [...new Set(targets.map(rel))]);
  }
  return graph;
}

/** The strongly connected parts of the graph that hold a circle (Tarjan's algorithm). */
function circularParts(graph: Map<string, string[]>): Set<string>[] {
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const parts: Set<string>[] = [];
  const visit = (v: string) => {
    index.set(v, next);
    low.set(v, next++);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) !== index.get(v)) return;
    const part = new Set<string>();
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      part.add(w);
    } while (w !== v);
    if (part.size > 1 || graph.get(v)?.includes(v)) parts.push(part);
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return parts;
}

/** Every module's shortest circle back to itself, as "a → b → a", each circle once. */
function importCycles(graph: Map<string, string[]>): string[] {
  const cycles = new Set<string>();
  for (const part of circularParts(graph)) {
    for (const start of part) {
      const cameFrom = new Map<string, string>();
      const queue = [start];
      let last: string | undefined;
      while (queue.length > 0 && last === undefined) {
        const v = queue.shift()!;
        for (const w of graph.get(v) ?? []) {
          if (!part.has(w)) continue;
          if (w === start) {
            last = v;
            break;
          }
          if (!cameFrom.has(w)) {
            cameFrom.set(w, v);
            queue.push(w);
          }
        }
      }
      const circle = [last!];
      while (circle[0] !== start) circle.unshift(cameFrom.get(circle[0])!);
      // Written from its first module by name, so that one circle found from two modules counts once.
      const first = circle.indexOf([...circle].sort()[0]);
      const turned = [...circle.slice(first), ...circle.slice(0, first)];
      cycles.add([...turned, turned[0]].join(' → '));
    }
  }
  return [...cycles].sort();
}

describe('import circles', () => {
  it('no module of src/ imports itself through others at runtime', () => {
    expect(importCycles(importGraph())).toEqual([]);
  });

  it('reports the shortest circle through every module in one, each circle once', () => {
    const graph = new Map(Object.entries({ a: ['b'], b: ['c', 'd'], c: ['a'], d: ['b'], e: ['e'], f: ['a'] }));
    expect(importCycles(graph)).toEqual(['a → b → c → a', 'b → d → b', 'e → e']);
  });
});
