import { registerTestReset } from '../../platform/test-resets';

/** Axis titles and reversal flags of one encoder generation. Both lists are replaced whole. */
export class DirectionContrary {
  title: string[] = [];
  value: boolean[] = [];

  /** Flag `i` of the live list; a flag the list does not hold counts as not reversed. */
  isSet(i: number): boolean {
    return this.value[i] === true;
  }

  resetForTests(): void {
    this.title = [];
    this.value = [];
  }
}

/** One holder per encoder class; the `TB` and `OV8` pages share `tc`. */
export const directionContrary = {
  ta: new DirectionContrary(),
  tc: new DirectionContrary(),
  td: new DirectionContrary(),
  te: new DirectionContrary(),
  ted: new DirectionContrary(),
  tf: new DirectionContrary(),
  tg: new DirectionContrary(),
  tMW: new DirectionContrary(),
} as const;
for (const holder of Object.values(directionContrary)) registerTestReset(holder);
