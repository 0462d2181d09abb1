// The program's blocks, bodies and chains: each block kind, the body of a repeat block, a chain on
// the canvas and the walks over their trees, each in a file of its own.
export * from './program-v2-modular-entry';
export * from './program-v2-modular-body';
export * from './program-v2-modular-walks';
export * from './program-v2-modular-time';
export * from './program-v2-modular-connector';
export * from './program-v2-modular-grammar';
export * from './program-v2-modular-action';
export * from './program-v2-modular-chain';
