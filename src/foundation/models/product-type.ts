/** Product kinds; their member names name the program tables of the file database. */
export enum ProductType {
  unknown,
  crane90410,
  trainRx500k,
  robot90250,
  oldTE,
  excavator90220,
  heavyForklift,
  product90510,
  product90310,
  product90320,
  product90110,
  toQNJMJ,
  excavator90220s,
  product90120,
  product90130,
}

/** Every member, in index order. */
export const productTypeValues: readonly ProductType[] = Object.values(ProductType).filter((v): v is ProductType => typeof v === 'number');
