/** Module kinds. The indexes 6 and 11 belong to kinds that nothing uses and that have no names. */
export enum ModuleControlModelType {
  ta = 0,
  tb = 1,
  ted = 2,
  tg = 3,
  diy = 4,
  diy4 = 5,
  tf = 7,
  te = 8,
  td = 9,
  tMW = 10,
  ov8 = 12,
}

/** Every named member, in index order. */
export const moduleControlModelTypeValues: readonly ModuleControlModelType[] = Object.freeze(
  Object.values(ModuleControlModelType).filter((v): v is ModuleControlModelType => typeof v === 'number'),
);

/** The member at `index`, or null for the unnamed slots and anything out of range. */
export function moduleControlModelTypeFromIndex(index: number): ModuleControlModelType | null {
  return moduleControlModelTypeValues.find((v) => v === index) ?? null;
}

/** "ModuleControlModelType." plus the member name; it ends every per-module preference key. */
export function moduleControlModelTypeText(type: ModuleControlModelType): string {
  return `ModuleControlModelType.${ModuleControlModelType[type]}`;
}
