import { useState, type ReactElement } from 'react';
import { AppLocalizations } from '../../foundation/l10n/app-localizations';
import { ImageAsset } from '../../foundation/theme/image-asset';
import { ModuleControlModelType } from '../../foundation/models/module-control-model-type';
import { ScreenAdaptation } from '../../foundation/theme/screen-adaptation';
import { ZImageAsset } from '../../ui/pictures/z-image-asset';
import { ZSwiper } from '../../ui/scrolling/z-swiper';

type Entry = [set: string, num: number];

/** The instruction pictures of a kind: its own first picture, then the shared ones. */
function listFor(type: ModuleControlModelType, english: boolean): Entry[] {
  const e = (set: string) => (english ? 'e' + set : set);
  const six = (first: string): Entry[] => [
    [first, 1],
    [e('ta'), 2],
    [e('ta'), 3],
    [e('ta'), 4],
    [e('ta'), 5],
    [e('ta'), 6],
  ];
  const three = (first: string): Entry[] => [
    [first, 1],
    [e('ta'), 2],
    [e('ta'), 4],
  ];
  switch (type) {
    case ModuleControlModelType.tb:
    case ModuleControlModelType.ov8:
      return six(e('tb'));
    // There is no English first picture of the TF set: the English list is the TA one.
    case ModuleControlModelType.tf:
      return six(english ? 'eta' : 'tf');
    case ModuleControlModelType.ted:
    case ModuleControlModelType.te:
      return three(e('te'));
    case ModuleControlModelType.tg:
      return three(e('tg'));
    case ModuleControlModelType.td:
      return three(e('td'));
    case ModuleControlModelType.tMW:
      return three(e('tMW'));
    default:
      return six(e('ta'));
  }
}

/**
 * The pictures of the instructions layer. The list is made at the first build and kept for the
 * page's life, so a change of language or theme while the page is open leaves it as it was.
 */
export class InstructionsWidgetState {
  pictureList: string[] | null = null;

  constructor(readonly modelType: ModuleControlModelType) {}

  listInit(): void {
    if (this.pictureList !== null) return;
    this.pictureList = AppLocalizations.getNow() === '中文' ? this.listInitC() : this.listInitE();
  }

  listInitC(): string[] {
    return this.paths(listFor(this.modelType, false));
  }

  listInitE(): string[] {
    return this.paths(listFor(this.modelType, true));
  }

  private paths(entries: Entry[]): string[] {
    const table = ImageAsset.instructions();
    return entries.map(([set, num]) => table.picture(set, num));
  }

  /** The endless swiper of the pictures. */
  theSwiper(): ReactElement {
    const list = this.pictureList ?? [];
    const s = ScreenAdaptation.scaleW;
    const long = ScreenAdaptation.longSide;
    return (
      <ZSwiper
        testId="instructions-swiper"
        itemCount={list.length}
        width={long}
        height={200 * s}
        itemWidth={0.8 * long}
        clipBehavior="none"
        itemBuilder={(i) => (
          <div
            style={{
              paddingTop: 10 * s,
              paddingBottom: 30 * s,
              boxSizing: 'border-box',
              height: '100%',
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            <div style={{ width: 540 * s, height: '100%', borderRadius: 30 * s, overflow: 'hidden' }}>
              <ZImageAsset testId="instructions-picture" name={list[i]} width={540 * s} height={160 * s} imageFit="cover" />
            </div>
          </div>
        )}
      />
    );
  }
}

/** The instructions layer's body: the pictures of the page's kind, language and theme. */
export function InstructionsWidget({ modelType }: { modelType: ModuleControlModelType }): ReactElement {
  const [state] = useState(() => new InstructionsWidgetState(modelType));
  state.listInit();
  return (
    // As wide as the screen, centred on the body, which the dark frame insets from the sides.
    <div
      data-testid="instructions-widget"
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        left: '50%',
        width: ScreenAdaptation.longSide,
        transform: 'translateX(-50%)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {state.theSwiper()}
    </div>
  );
}
