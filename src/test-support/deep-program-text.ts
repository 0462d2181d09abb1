// Program text nested deeper than any call stack, for the tests and benchmarks of every walk
// over a program: repeat blocks of count 1, each the only block of the one above's body.

/** How the deep chain is framed: by the connectors a chain on the canvas has, or by a start block and an end block, as a program runs. */
export type DeepProgramFrame = 'connectors' | 'start-to-end';

const frames: Record<DeepProgramFrame, readonly [string, string]> = {
  'connectors': ['{"baseType":1,"type":0},', ',{"baseType":1,"type":2}'],
  'start-to-end': [
    '{"baseType":1,"type":3},{"baseType":2,"type":0,"time":10},',
    ',{"baseType":2,"type":1,"time":10},{"baseType":1,"type":3}',
  ],
};

/** `depth` repeat blocks, one in the other's body, around a forward block of `leafTime` ticks. */
export function nestedRepeatsText(depth: number, leafTime: number): string {
  return (
    '{"baseType":2,"type":2,"time":1,"sons":{"_data":['.repeat(depth) +
    `{"baseType":3,"type":1,"time":${leafTime},"canRotate":false,"isTrain":false}` +
    ']}}'.repeat(depth)
  );
}

/** The program "deep": one chain at (`at`, `at`) holding `nestedRepeatsText` in its frame. */
export function deepProgramText(depth: number, frame: DeepProgramFrame, { leafTime = 10, at = 0 } = {}): string {
  const [before, after] = frames[frame];
  const xy = at.toFixed(1);
  return `{"name":"deep","data":[{"x":${xy},"y":${xy},"data":[${before}${nestedRepeatsText(depth, leafTime)}${after}]}]}`;
}
