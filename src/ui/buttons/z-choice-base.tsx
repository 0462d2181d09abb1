import type { ReactElement, ReactNode } from 'react';
import type { AppColor } from '../../foundation/theme/global-color';
import { ZImageAsset } from '../pictures/z-image-asset';
import { insetsToCss, type ZInsets } from '../scaffold/z-insets';

/** The kinds of choice group. */
export enum zChoiceWidgetType {
  radio,
}

export function zChoiceWidgetTypeText(type: zChoiceWidgetType): string {
  return `zChoiceWidgetType.${zChoiceWidgetType[type]}`;
}

export const radioSelectIcon = 'assets/pictures/icons/radio_select2.png';
export const radioUnselectIcon = 'assets/pictures/icons/radio_unselect.png';

/** The fields of a group of choices. */
export interface ZChoiceBaseProps {
  itemCount: number;
  labelBuilder: (index: number) => ReactNode;
  itemsPerColumn: number;
  iconSize: number;
  selectColor: AppColor;
  unselectColor: AppColor;
  type?: zChoiceWidgetType;
  itemPadding?: ZInsets;
}

/** What every choice group shares: the view of one choice. */
export abstract class ZChoiceBase {
  /** A row, inside the item padding, of the tinted radio icon and the choice's label. */
  static itemsBuildWidget(props: ZChoiceBaseProps, index: number, selected: boolean): ReactElement {
    return (
      <div
        data-choice={index}
        data-selected={selected ? 'true' : 'false'}
        style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', padding: insetsToCss(props.itemPadding) }}
      >
        <ZImageAsset
          name={selected ? radioSelectIcon : radioUnselectIcon}
          width={props.iconSize}
          height={props.iconSize}
          color={selected ? props.selectColor : props.unselectColor}
        />
        {props.labelBuilder(index)}
      </div>
    );
  }
}
