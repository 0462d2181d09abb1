// A local ESLint rule that keeps runtime imports pointing down the layers of src/. It resolves each
// import against the importing file and compares the top-level folders under src/, so a file keeps
// its layer however deep it moves (src/ui/popups/x.tsx is ui/), and a path alias resolves like a
// relative path. `import type` (and imports of types only) are free: they vanish from the build.
import path from 'node:path';

/** The layers of src/, top first; a folder may import at runtime any folder after it. */
export const layerOrder = ['app', 'dev', 'home', 'control', 'levers', 'programming', 'diagnostics', 'ui', 'link', 'foundation', 'platform'];

/** Where an import specifier points, as an absolute path; null for a package. */
function targetOf(specifier, filename, cwd, aliases) {
  if (specifier.startsWith('.')) return path.resolve(path.dirname(filename), specifier);
  for (const [prefix, dir] of Object.entries(aliases)) {
    if (specifier === prefix.replace(/\/$/, '') || specifier.startsWith(prefix))
      return path.resolve(cwd, dir, specifier.slice(prefix.length));
  }
  // Vite serves a path that starts with a slash from the project root.
  if (specifier.startsWith('/')) return path.resolve(cwd, specifier.slice(1));
  return null;
}

/** The top-level folder under `srcDir` that holds `file`, or null for a file outside every folder of src/. */
function topFolder(file, srcDir) {
  const rel = path.relative(srcDir, file);
  if (rel === '' || rel.startsWith('..') || path.isAbsolute(rel)) return null;
  const parts = rel.split(path.sep);
  return parts.length > 1 ? parts[0] : null;
}

const onlyTypes = (specifiers, kind) => specifiers.length > 0 && specifiers.every((s) => s[kind] === 'type');

// `import { type A, type B } from` leaves nothing behind at runtime; a default or namespace import,
// or a bare `import 'x'`, does.
function importsTypesOnly(node) {
  if (node.importKind === 'type') return true;
  return onlyTypes(node.specifiers, 'importKind');
}

const downwardImports = {
  meta: {
    type: 'problem',
    docs: { description: 'Runtime imports point down the layers of src/ only.' },
    schema: [
      {
        type: 'object',
        properties: {
          above: { type: 'array', items: { type: 'string' } },
          root: { type: 'string' },
          aliases: { type: 'object', additionalProperties: { type: 'string' } },
        },
        required: ['above'],
        additionalProperties: false,
      },
    ],
    messages: {
      upward:
        "'{{from}}/' may not import '{{to}}/' at runtime: '{{to}}/' is a layer above it. " +
        'Use `import type`, take a callback, or move the code down to a layer both can import.',
    },
  },
  create(context) {
    const { above, root = 'src', aliases = {} } = context.options[0];
    const cwd = context.cwd;
    const srcDir = path.resolve(cwd, root);
    const from = topFolder(context.filename, srcDir);
    if (from === null) return {};
    const refused = new Set(above);

    function check(node, source) {
      if (!source || typeof source.value !== 'string') return;
      const target = targetOf(source.value, context.filename, cwd, aliases);
      if (target === null) return;
      const to = topFolder(target, srcDir);
      if (to !== null && to !== from && refused.has(to)) context.report({ node, messageId: 'upward', data: { from, to } });
    }

    return {
      ImportDeclaration(node) {
        if (!importsTypesOnly(node)) check(node, node.source);
      },
      ExportNamedDeclaration(node) {
        if (node.source === null || node.exportKind === 'type' || onlyTypes(node.specifiers, 'exportKind')) return;
        check(node, node.source);
      },
      ExportAllDeclaration(node) {
        if (node.exportKind !== 'type') check(node, node.source);
      },
      ImportExpression(node) {
        if (node.source.type === 'Literal') check(node, node.source);
        else if (node.source.type === 'TemplateLiteral' && node.source.expressions.length === 0) {
          check(node, { value: node.source.quasis[0].value.cooked });
        }
      },
      TSImportEqualsDeclaration(node) {
        if (node.importKind !== 'type' && node.moduleReference.type === 'TSExternalModuleReference')
          check(node, node.moduleReference.expression);
      },
    };
  },
};

export const layersPlugin = { meta: { name: 'layers' }, rules: { 'downward-imports': downwardImports } };

/**
 * One config block per layer folder, each refusing the folders above it. `aliases` maps a path
 * alias prefix (as in vite.config.ts and tsconfig.json) to its folder, so that it is seen through.
 */
export function layerBlocks({ aliases = {} } = {}) {
  return layerOrder.map((folder, i) => ({
    files: [`src/${folder}/**/*.{ts,tsx,js,jsx,mts,mjs}`],
    plugins: { layers: layersPlugin },
    rules: { 'layers/downward-imports': ['error', { above: layerOrder.slice(0, i), aliases }] },
  }));
}
