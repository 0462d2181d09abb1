import type { ReactNode } from 'react';
import type { TitleBarDragDeleteBasics } from './title-bar-drag-delete-basics';
import type { ZScaffoldBarButton } from './z-scaffold-bar';

/** What the bright page frame and the dark shell both take: the title bar's content and the body. */
export interface ZScaffoldFrameProps {
  /** Shown at the right end of the title bar, normally `ZScaffoldBarButton`s. */
  barButtons?: ReadonlyArray<ZScaffoldBarButton | ReactNode>;
  /** Chinese source text, translated when shown. */
  title?: string;
  /** Read by the dark shell only. */
  titleAlignX?: number;
  titleAlignY?: number;
  titleWidth?: number;
  body: ReactNode;
  /** Answers true to let the return button leave the page. */
  onReturn?: () => boolean;
  onDragDelete?: (item: TitleBarDragDeleteBasics) => void;
}
