/** Motion commands that voice recognition and the path replay produce. */
export enum productFunctionsOperate {
  stop,
  forward,
  backOff,
  turnLeft,
  turnRight,
}

/** "productFunctionsOperate." plus the member name. */
export function productFunctionsOperateText(op: productFunctionsOperate): string {
  return `productFunctionsOperate.${productFunctionsOperate[op]}`;
}
