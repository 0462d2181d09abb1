import { useState, type ReactElement } from 'react';
import { ZChoiceBase, type ZChoiceBaseProps } from './z-choice-base';
import { ZFlexColumnWidget, type ZAxis } from '../scrolling/z-flex-column-widget';

export interface ZRadioWidgetProps extends ZChoiceBaseProps {
  /** Selected when the group is created; later changes are not taken over. */
  initialIndex: number;
  /** Runs on every tap, also on the choice already selected. */
  onChanged: (index: number) => void;
  direction?: ZAxis | null;
  testId?: string;
}

/** A radio group laid out in columns; taps are debounced app-wide. */
export function ZRadioWidget(props: ZRadioWidgetProps): ReactElement {
  const { itemCount, itemsPerColumn, direction, initialIndex, onChanged, testId } = props;
  const [selected, setSelected] = useState(initialIndex);
  return (
    <ZFlexColumnWidget
      testId={testId}
      itemCount={itemCount}
      itemsPerColumn={itemsPerColumn}
      direction={direction}
      emptyBuilder={() => undefined}
      itemBuilder={(k) => ZChoiceBase.itemsBuildWidget(props, k, k === selected)}
      onTap={(k) => {
        setSelected(k);
        onChanged(k);
      }}
    />
  );
}
