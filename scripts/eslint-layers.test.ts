/*
 * Runs the downward-imports rule over one-line snippets, each given a pretend file name under
 * src/. The helper at() works out which folders lie above that file's layer and passes them as the
 * rule's options, and upward() adds the report expected for a refused import. RuleTester then
 * turns the entries into vitest tests, so its hooks have to be set before run() is called.
 */
import path from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import { layerOrder, layersPlugin } from './eslint-layers.mjs';

// RuleTester registers its cases through these static hooks and falls back to global functions
// when they are unset, so vitest's imported ones are handed over here.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

/**
 * The TypeScript parser is needed for cases such as `import type`; module source with ES2022 also
 * admits the top-level `await import(...)` cases.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' } });
const rule = layersPlugin.rules!['downward-imports'];

/** A case for a file at `file` (under src/) in the block of its top folder, as the config sets it. */
function at(file: string, code: string, aliases: Record<string, string> = {}) {
  // For 'ui/popups/z-x.tsx' the folder is 'ui', at index 7, so `above` runs from 'app' to
  // 'diagnostics'. The path must begin with a name in layerOrder, since indexOf would otherwise
  // give -1 and slice would cut from the wrong end.
  const folder = file.split('/')[0];
  const above = layerOrder.slice(0, layerOrder.indexOf(folder));
  return { code, filename: path.join(process.cwd(), 'src', file), options: [{ above, aliases }] };
}

/**
 * Because `data` stands beside the messageId, RuleTester also compares the filled-in message, so a
 * report that names the wrong layers fails too.
 */
const upward = (file: string, code: string, from: string, to: string, aliases?: Record<string, string>) => ({
  ...at(file, code, aliases),
  errors: [{ messageId: 'upward', data: { from, to } }],
});

describe('layers/downward-imports', () => {
  // Two valid cases pass by place and not by order: '../../dev/...' from src/foundation/ leaves
  // src/ altogether, and test-support/ is a folder under src/ that no layer list names.
  tester.run('downward-imports', rule, {
    valid: [
      at('ui/z-tap.tsx', "import { ZTool } from '../foundation/z-tool';"),
      at('ui/popups/deep/z-x.tsx', "import { ZTool } from '../../../foundation/z-tool';"),
      at('ui/popups/z-x.tsx', "import { ZTap } from '../buttons/z-tap';"),
      at('app/my-app.tsx', "const dev = () => import('../dev/ui-kit-page');"),
      at('dev/ui-kit-page.tsx', "import { HomePage } from '../home/home-page';"),
      at('programming/model/data.ts', "import type { ZScaffoldProps } from '../../ui/z-scaffold';"),
      at('link/z-ble/z-ble.ts', "import { type UiContext, type NavigatorState } from '../../ui/navigator';"),
      at('foundation/a.ts', "export type { UiContext } from '../ui/navigator';"),
      at('foundation/a.ts', "export type * from '../ui/navigator';"),
      at('foundation/a.ts', "type T = typeof import('../ui/navigator');"),
      at('foundation/a.ts', "import React from 'react';"),
      at('foundation/a.test.ts', "import { standInForFile } from '../../dev/vendor-api/test-harness';"),
      at('foundation/a.test.ts', "import { fakeVendor } from '../test-support/fake-vendor';"),
    ],
    invalid: [
      upward('foundation/a.ts', "import { ZTap } from '../ui/z-tap';", 'foundation', 'ui'),
      upward('foundation/http/deep/a.ts', "import { ZTap } from '../../../ui/popups/z-tap';", 'foundation', 'ui'),
      upward('ui/popups/z-x.tsx', "import { Program } from '../../programming/model/program';", 'ui', 'programming'),
      upward('ui/z-x.tsx', "import { type A, B } from '../link/../programming/x';", 'ui', 'programming'),
      upward('ui/z-x.tsx', "import Page from '../home/page';", 'ui', 'home'),
      upward('ui/z-x.tsx', "import * as dev from '../dev/gallery';", 'ui', 'dev'),
      upward('ui/z-x.tsx', "import '../levers/levers.css';", 'ui', 'levers'),
      upward('platform/a.ts', "export { ZTool } from '../foundation/z-tool';", 'platform', 'foundation'),
      upward('platform/a.ts', "export * from '../link/z-ble/z-ble';", 'platform', 'link'),
      upward('link/a.ts', "const m = await import('../diagnostics/health');", 'link', 'diagnostics'),
      upward('link/a.ts', 'const m = await import(`../control/page`);', 'link', 'control'),
      upward('home/a.ts', "import { MyApp } from '/src/app/my-app';", 'home', 'app'),
      upward('dev/gallery.tsx', "import { MyApp } from '../app/my-app';", 'dev', 'app'),
      upward('levers/a.ts', "import { ZTool } from '@/control/page';", 'levers', 'control', { '@/': 'src/' }),
    ],
  });
});
