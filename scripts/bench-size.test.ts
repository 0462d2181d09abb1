/*
 * Runs the start-up chunk selection on a hand-written Vite manifest, without building the app.
 * Static imports are followed from the entry and the home page, while other dynamic imports must
 * stay out.
 */
import { describe, expect, it } from 'vitest';
import { startUpChunks } from './bench-size.mjs';

describe('start-up size', () => {
  it('counts the entry and the home page with their static imports, not what they load later', () => {
    const manifest = {
      'index.html': {
        file: 'assets/index.js',
        isEntry: true,
        imports: ['_shared.js'],
        dynamicImports: ['src/home/pdf/z-network-pdf2.tsx', 'src/home/catalogue/new-main-page.tsx'],
      },
      '_shared.js': { file: 'assets/shared.js', imports: ['_react.js'] },
      '_react.js': { file: 'assets/react.js' },
      'src/home/catalogue/new-main-page.tsx': { file: 'assets/home.js', isDynamicEntry: true, imports: ['_shared.js', '_cells.js'] },
      '_cells.js': { file: 'assets/cells.js' },
      'src/home/pdf/z-network-pdf2.tsx': { file: 'assets/viewer.js', isDynamicEntry: true, imports: ['_pdf.js'] },
      '_pdf.js': { file: 'assets/pdf.js' },
    };
    // _shared.js is reached from both roots but listed once, and _react.js only through it. The
    // viewer and _pdf.js stay out, being reachable only by a dynamic import.
    expect(startUpChunks(manifest).sort()).toEqual([
      '_cells.js',
      '_react.js',
      '_shared.js',
      'index.html',
      'src/home/catalogue/new-main-page.tsx',
    ]);
  });
});
