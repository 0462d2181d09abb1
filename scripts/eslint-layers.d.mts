/*
 * Types the plain JavaScript layer rule for the TypeScript that imports it.
 */
import type { ESLint, Linter } from 'eslint';

export declare const layerOrder: readonly string[];
export declare const layersPlugin: ESLint.Plugin;
export declare function layerBlocks(options?: { aliases?: Record<string, string> }): Linter.Config[];
