/** Insets in CSS pixels: one number for every side, or each side apart (absent sides are 0). */
export type ZInsets = number | { left?: number; top?: number; right?: number; bottom?: number };

/** The CSS shorthand (top right bottom left) of insets; undefined stays undefined. */
export function insetsToCss(insets: ZInsets | undefined): string | undefined {
  if (insets === undefined) return undefined;
  if (typeof insets === 'number') return `${insets}px`;
  const { left = 0, top = 0, right = 0, bottom = 0 } = insets;
  return `${top}px ${right}px ${bottom}px ${left}px`;
}
