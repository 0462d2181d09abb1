import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { importGraph, reachableFrom } from './test-support/import-graph';

// Pages are fetched by their routes with `import()`: a static import of one from the entry's side
// would put it, and everything only it needs, back into the start-up chunk.

const srcDir = path.dirname(fileURLToPath(import.meta.url));

describe('start-up chunk', () => {
  it('the entry reaches no try-out page and no page of the layers above ui/ through static imports', () => {
    const reached = [...reachableFrom(importGraph(srcDir), 'main.tsx')];
    expect(reached).toContain('app/main-start-picture.tsx');
    expect(reached.filter((f) => f.startsWith('dev/') || (/-page\.tsx$/.test(f) && !f.startsWith('ui/')))).toEqual([]);
  });
});
