/**
 * Gives TypeScript importers read-only types for the catalogue's series and product lists.
 */
export declare const SERIES: readonly string[];
export declare const ALL_PRODUCTS: readonly { num: string; title: string; key: string | undefined }[];
