/** Block kind; its index is the "baseType" of the file. `empty` is never built. */
export enum ProgramV2ModularDataType {
  empty,
  receive,
  grammar,
  actionDirection,
  actionRotate,
}

/** Kind of a connector entry. */
export enum ProgramV2ReceiveType {
  upper,
  middle,
  lower,
  notShow,
}

export enum ProgramV2GrammarType {
  start,
  end,
  repeat,
  delay,
}

/** Motion of a motion block; the names match the device commands of the same name. */
export enum ProgramV2DirectionType {
  stop,
  forward,
  backOff,
  left,
  right,
  forwardLeft,
  forwardRight,
  backOffLeft,
  backOffRight,
  clockwise,
  counterclockwise,
}

export enum ProgramV2RotateType {
  forward,
  reverse,
  stop,
}

/** Axis A to F of an axis block. */
export enum ProgramV2motorNumber {
  a,
  b,
  c,
  d,
  e,
  f,
}
