import type { ReactElement, ReactNode } from 'react';
import { zTap } from '../pointer/z-tap';

export type ZAxis = 'horizontal' | 'vertical';

/** The cells of each column: item indices, null for an empty cell after the last item. */
export function zFlexColumns(itemCount: number, itemsPerColumn: number): (number | null)[][] {
  const per = Math.max(1, Math.floor(itemsPerColumn));
  const columns = Math.ceil(Math.max(0, itemCount) / per);
  const out: (number | null)[][] = [];
  for (let i = 0; i < columns; i++) {
    const cells: (number | null)[] = [];
    for (let j = 0; j < per; j++) {
      const k = i * per + j;
      cells.push(k < itemCount ? k : null);
    }
    out.push(cells);
  }
  return out;
}

export interface ZFlexColumnWidgetProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** Debounced app-wide. */
  onTap: (index: number) => void;
  emptyBuilder?: () => void;
  itemsPerColumn: number;
  /** The direction in which the columns follow each other; absent means horizontal. */
  direction?: ZAxis | null;
  testId?: string;
}

/** Items in columns of `itemsPerColumn`, each column top-down, the columns along `direction`. */
export function ZFlexColumnWidget({
  itemCount,
  itemBuilder,
  onTap,
  emptyBuilder,
  itemsPerColumn,
  direction,
  testId,
}: ZFlexColumnWidgetProps): ReactElement {
  const vertical = direction === 'vertical';
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        flexDirection: vertical ? 'column' : 'row',
        justifyContent: 'flex-start',
        alignItems: 'flex-start',
        width: vertical ? undefined : '100%',
        height: vertical ? '100%' : undefined,
      }}
    >
      {zFlexColumns(itemCount, itemsPerColumn).map((cells, i) => (
        <div key={i} data-column={i} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {cells.map((k, j) => {
            if (k === null) {
              emptyBuilder?.();
              return <div key={`e${j}`} data-empty-cell="" />;
            }
            return (
              <div key={k} data-cell={k}>
                {zTap(itemBuilder(k), { onTap: () => onTap(k) })}
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
}
