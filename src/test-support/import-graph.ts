import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// The module graph of src/, for the checks that read it (import circles, the start-up chunk). The
// runtime graph holds the static imports that remain in the build: type-only imports vanish and a
// lazy `import()` loads later. The graph of everything a reader follows holds those two as well.

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(p);
    return /\.(ts|tsx)$/.test(e.name) && !e.name.endsWith('.d.ts') ? [p] : [];
  });
}

const typesOnly = (elements: ts.NodeArray<ts.ImportSpecifier | ts.ExportSpecifier>) =>
  elements.length > 0 && elements.every((e) => e.isTypeOnly);

/** Which imports a graph holds: those that remain at runtime, or also type-only ones and `import()`. */
export type ImportKinds = 'runtime' | 'all';

/** The specifiers of the imports and re-exports of `file` of the given kinds. */
function specifiersOf(file: string, kinds: ImportKinds): string[] {
  const source = ts.createSourceFile(
    file,
    readFileSync(file, 'utf8'),
    ts.ScriptTarget.Latest,
    false,
    file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const specifiers: string[] = [];
  const all = kinds === 'all';
  for (const s of source.statements) {
    if (all && (ts.isImportDeclaration(s) || ts.isExportDeclaration(s)) && s.moduleSpecifier) {
      specifiers.push((s.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isImportDeclaration(s)) {
      const clause = s.importClause;
      if (clause?.isTypeOnly) continue;
      if (
        clause &&
        !clause.name &&
        clause.namedBindings &&
        ts.isNamedImports(clause.namedBindings) &&
        typesOnly(clause.namedBindings.elements)
      )
        continue;
      specifiers.push((s.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isExportDeclaration(s) && s.moduleSpecifier) {
      if (s.isTypeOnly || (s.exportClause && ts.isNamedExports(s.exportClause) && typesOnly(s.exportClause.elements))) continue;
      specifiers.push((s.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isImportEqualsDeclaration(s) && !s.isTypeOnly && ts.isExternalModuleReference(s.moduleReference)) {
      specifiers.push((s.moduleReference.expression as ts.StringLiteral).text);
    }
  }
  if (all) {
    const lazy = (node: ts.Node): void => {
      if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword && node.arguments.length > 0) {
        const [target] = node.arguments;
        if (ts.isStringLiteralLike(target)) specifiers.push(target.text);
      } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
        specifiers.push(node.argument.literal.text);
      }
      ts.forEachChild(node, lazy);
    };
    lazy(source);
  }
  return specifiers;
}

/** The module graph under `srcDir`: each file (relative to it) and the files it imports, at runtime unless told. */
export function importGraph(srcDir: string, kinds: ImportKinds = 'runtime'): Map<string, string[]> {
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
    const targets = specifiersOf(f, kinds).flatMap((s) => resolve(f, s) ?? []);
    graph.set(rel(f), [...new Set(targets.map(rel))]);
  }
  return graph;
}

/** Every module that `entry` loads through static imports, itself included. */
export function reachableFrom(graph: Map<string, string[]>, entry: string): Set<string> {
  const seen = new Set([entry]);
  const queue = [entry];
  while (queue.length > 0) {
    for (const next of graph.get(queue.shift()!) ?? []) {
      if (seen.has(next)) continue;
      seen.add(next);
      queue.push(next);
    }
  }
  return seen;
}
