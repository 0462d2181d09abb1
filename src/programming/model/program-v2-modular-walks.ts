// Walks over an entry tree with a stack of their own: bodies nest as deeply as a user builds them,
// deeper than any call stack.

/** An entry of a tree: its body holds entries of the same kind. */
interface TreeEntry<E> {
  readonly sons: { readonly data: readonly E[] };
}

/**
 * Writes the entries into `out`, separated by commas: each as `open(entry)`, then, when
 * `close(entry)` gives a text, its body's entries the same way and that text.
 */
export function writeEntryTree<E extends TreeEntry<E>>(
  entries: readonly E[],
  out: string[],
  open: (entry: E) => string,
  close: (entry: E) => string | null,
): void {
  const todo: (E | string)[] = [];
  const pushList = (list: readonly E[]) => {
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
export function forEachInTree<E extends TreeEntry<E>>(roots: readonly E[], visit: (entry: E) => void): void {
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
export function forEachBodyFirst<E extends TreeEntry<E>>(root: E, visit: (entry: E) => void): void {
  const order: E[] = [];
  forEachInTree([root], (e) => order.push(e));
  for (let k = order.length - 1; k >= 0; k--) visit(order[k]);
}
