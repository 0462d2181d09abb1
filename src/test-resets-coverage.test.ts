import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// A class whose statics change while the app runs keeps that state from one test to the next
// unless it registers a reset that the test set-up runs. This finds every such class in src/
// and asks for `registerTestReset(TheClass)` in its module. A static that is only ever filled
// once on first use (`??=`) is the same in every test and does not count.

const srcDir = path.dirname(fileURLToPath(import.meta.url));

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(p);
    return /\.(ts|tsx)$/.test(e.name) && !/\.(test|bench)\.tsx?$/.test(e.name) && !e.name.endsWith('.d.ts') ? [p] : [];
  });
}

const isStatic = (m: ts.ClassElement) => ts.getCombinedModifierFlags(m as ts.Declaration) & ts.ModifierFlags.Static;
const isReadonly = (m: ts.ClassElement) => ts.getCombinedModifierFlags(m as ts.Declaration) & ts.ModifierFlags.Readonly;

/** A value whose insides can change: a new object, a list, a record. */
const holdsState = (init: ts.Expression | undefined) =>
  init !== undefined && (ts.isNewExpression(init) || ts.isArrayLiteralExpression(init) || ts.isObjectLiteralExpression(init));

/** True when every write to `Class.field` in the text fills it on first use only. */
function filledOnceOnly(text: string, className: string, field: string): boolean {
  const writes = [...text.matchAll(new RegExp(`\\b${className}\\.${field}\\s*(\\?\\?=|[-+*/|&]?=(?!=))`, 'g'))];
  return writes.length > 0 && writes.every((w) => w[1] === '??=');
}

/** `Class (field, field)` for each class of the module with changing statics that registers no reset. */
function unregisteredIn(file: string, text: string): string[] {
  const found: string[] = [];
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const visit = (node: ts.Node) => {
    if (ts.isClassDeclaration(node) && node.name) {
      const name = node.name.text;
      const changing = node.members
        .filter((m): m is ts.PropertyDeclaration => ts.isPropertyDeclaration(m) && isStatic(m) !== 0)
        .filter((m) => (isReadonly(m) ? holdsState(m.initializer) : !filledOnceOnly(text, name, m.name.getText(source))))
        .map((m) => m.name.getText(source));
      if (changing.length > 0 && !text.includes(`registerTestReset(${name})`)) found.push(`${name} (${changing.join(', ')})`);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

describe('test resets', () => {
  it('are registered by every class whose statics change', () => {
    const missing = sourceFiles(srcDir).flatMap((file) =>
      unregisteredIn(file, readFileSync(file, 'utf8')).map((c) => `${path.relative(srcDir, file).split(path.sep).join('/')}: ${c}`),
    );
    expect(missing).toEqual([]);
  });

  it.each([
    ['a changing static', 'class A { static n = 0; }', ['A (n)']],
    ['a static list filled later', 'class A { static readonly seen = new Set<string>(); }', ['A (seen)']],
    ['a registered class', 'class A { static n = 0; static resetForTests() {} }\nregisterTestReset(A);', []],
    ['a table made once on first use', 'class A { private static _t: T | null = null; static get t() { return (A._t ??= new T()); } }', []],
    [
      'a cache that is also cleared',
      'class A { private static _t: T | null = null; static get t() { return (A._t ??= new T()); } static drop() { A._t = null; } }',
      ['A (_t)'],
    ],
    ['fixed values', "class A { static readonly key = 'k'; static readonly list = Object.freeze([1]); count = 0; }", []],
  ])('finds %s', (_case, text, missing) => {
    expect(unregisteredIn('a.ts', text)).toEqual(missing);
  });
});
