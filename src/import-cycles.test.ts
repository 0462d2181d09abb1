import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { importGraph } from './test-support/import-graph';

// No two modules of src/ may import each other, directly or around a longer circle: a circle of
// static imports leaves one of its modules half-initialised while the others run. Type-only
// imports vanish from the build and so do not count; neither does a lazy `import()`, which runs
// only after every module has loaded (a route table may lazily load a page that pushes a route).
// Where a reader must not go round in circles either, the graph of every kind of import is read.

const srcDir = path.dirname(fileURLToPath(import.meta.url));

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
    expect(importCycles(importGraph(srcDir))).toEqual([]);
  });

  // The page entry finds a kind's page through the registry the app fills: the framework knows no
  // page, and no page state knows the entry, even through a type or a lazy import.
  it('the control pages and their framework hold no circle, counting type imports and import()', () => {
    const graph = importGraph(srcDir, 'all');
    expect(importCycles(graph).filter((c) => c.includes('control/'))).toEqual([]);
    const upwards = [...graph]
      .filter(([f]) => f.startsWith('control/framework/') && !f.includes('.test.'))
      .flatMap(([f, targets]) => targets.filter((t) => t.startsWith('control/pages/')).map((t) => `${f} → ${t}`));
    expect(upwards).toEqual([]);
  });

  it('reports the shortest circle through every module in one, each circle once', () => {
    const graph = new Map(Object.entries({ a: ['b'], b: ['c', 'd'], c: ['a'], d: ['b'], e: ['e'], f: ['a'] }));
    expect(importCycles(graph)).toEqual(['a → b → c → a', 'b → d → b', 'e → e']);
  });
});
