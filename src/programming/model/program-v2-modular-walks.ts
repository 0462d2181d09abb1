import type { ProgramV2ModularDataBase } from './program-v2-modular-entry';

// Walks over an entry tree with a stack of their own: bodies nest as deeply as a user builds them,
// deeper than any call stack.

/**
 * Writes the entries into `out`, separated by commas: each as `open(entry)`, then, when
 * `close(entry)` gives a text, its body's entries the same way and that text.
 */
export function writeEntryTree(
  entries: readonly ProgramV2ModularDataBase[],
  out: string[],
  open: (entry: ProgramV2ModularDataBase) => string,
  close: (entry: ProgramV2ModularDataBase) => string | null,
): void {
  const todo: (ProgramV2ModularDataBase | string)[] = [];
  const pushList = (list: readonly ProgramV2ModularDataBase[]) => {
    for (let j = list.length - 1; j >= 0; j--) {
      todo.push(list[j]);
      if (j > 0) todo.push(',');
    }
  };
  pushList(entries);
  while (todo.length > 0) {
    const next = todo.pop()!;
    if (typeof next === 'string') {
      out.push(next);
      continue;
    }
    out.push(open(next));
    const end = close(next);
    if (end !== null) {
      todo.push(end);
      pushList(next.sons.data);
    }
  }
}

/**
 * Visits `roots` and every entry of their bodies at any depth, each once, parents before their
 * body entries, with a stack of its own: bodies nest as deeply as a user builds them.
 */
export function forEachInTree(roots: readonly ProgramV2ModularDataBase[], visit: (entry: ProgramV2ModularDataBase) => void): void {
  const todo = [...roots].reverse();
  while (todo.length > 0) {
    const e = todo.pop()!;
    visit(e);
    const body = e.sons.data;
    for (let k = body.length - 1; k >= 0; k--) todo.push(body[k]);
  }
}

/**
 * Visits `root`'s tree with every entry after its body entries (and their bodies), so a value
 * worked out from a body is ready when its owner is visited.
 */
export function forEachBodyFirst(root: ProgramV2ModularDataBase, visit: (entry: ProgramV2ModularDataBase) => void): void {
  const order: ProgramV2ModularDataBase[] = [];
  forEachInTree([root], (e) => order.push(e));
  for (let k = order.length - 1; k >= 0; k--) visit(order[k]);
}
