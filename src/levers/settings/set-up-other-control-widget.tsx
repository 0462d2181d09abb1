/*
 * Draws the settings tab with the motor direction switches and, for `tf`, the file that the
 * demonstrate button runs, in a bright and a dark look. Two state objects do the work: one reads
 * and writes the live direction list of a kind, the other opens the file page and binds its
 * answer. A change is stored by the state, which then notifies, and the redraw reads the new value
 * back. The direction rows have separate markup for the two looks, whereas the file item is shared
 * and takes its measures from a look object.
 */
import { type ReactElement } from 'react';
import { ModuleControlModelType } from '../../foundation/models/module-control-model-type';
import { AppLocalizations } from '../../foundation/l10n/app-localizations';
import { ElderlyModel } from '../../foundation/theme/elderly-model';
import { GlobalColor } from '../../foundation/theme/global-color';
import { w } from '../../foundation/theme/screen-adaptation';
import { BrightSwitch, DarkSwitch } from '../../ui/buttons/z-switch-button';
import { useUiContext } from '../../ui/navigation/ui-context';
import { ZTap } from '../../ui/pointer/z-tap';
import { useNotifier, useOwnedState } from '../../ui/state/use-notifier';
import { ZRollText } from '../../ui/text/z-roll-text';
import { ZTextWidget } from '../../ui/text/z-text-widget';
import { SetUpControlSonItemBaseWidget, SetUpControlSonList, SetUpControlSonTool } from './set-up-control-son';
import { DemonstrateButtonState, SetUpOtherMotorDirectionState } from './set-up-other-control-state';
import type { SetupTabProps } from './setup-control-widget';

/**
 * Shown in place of a null file name and translated at drawing time. It never enters the state, so
 * it cannot be taken for a bound file.
 */
export const noFileText = '未选择任何文件';

/** The bright other tab: for `tf` the demonstrate file, then the motor directions. */
export function SetUpOtherControlWidget({ kind }: SetupTabProps): ReactElement {
  // Another kind gets no file item: its state would start with a null name whatever is bound,
  // since `dFileName` is read for `tf` alone.
  return (
    <SetUpControlSonList testId="set-up-other-control">
      {kind === ModuleControlModelType.tf ? (
        <>
          <DemonstrateButton kind={kind} />
          {SetUpControlSonTool.splitLine()}
        </>
      ) : null}
      <SetUpOtherMotorDirection kind={kind} />
    </SetUpControlSonList>
  );
}

export function DarkSetUpOtherControlWidget({ kind }: SetupTabProps): ReactElement {
  return (
    <SetUpControlSonList testId="set-up-other-control">
      {kind === ModuleControlModelType.tf ? (
        <>
          <DarkSetUpOtherDemonstrateButton kind={kind} />
          {SetUpControlSonTool.splitLine()}
        </>
      ) : null}
      <DarkSetUpOtherMotorDirection kind={kind} />
    </SetUpControlSonList>
  );
}

/**
 * Ties a direction state to the calling component and redraws it on notifications. The state takes
 * the titles once, when it is made, but holds no flags of its own, so the redraw after a toggle is
 * what brings the new direction on screen.
 */
function useMotorDirection(kind: ModuleControlModelType): SetUpOtherMotorDirectionState {
  const state = useOwnedState(() => new SetUpOtherMotorDirectionState(kind));
  useNotifier(state);
  return state;
}

/**
 * True gives the word for reverse and false the one for forward, the same sense as the stored
 * flag, so text and switch agree.
 */
const directionText = (reversed: boolean) => AppLocalizations.getNL(reversed ? '逆向' : '正向');
/** The colon after a direction's name: the full-width one in Chinese only. */
const colon = () => (AppLocalizations.getNow() === '中文' ? '：' : ': ');

/** One row per axis: its title, forward or reverse, and a switch. */
export function SetUpOtherMotorDirection({ kind }: { kind: ModuleControlModelType }): ReactElement {
  // The item's height is 100 units plus 60 per title, in step with the row height of 60: three
  // titles give 280. A new row height needs the same change in that sum.
  const state = useMotorDirection(kind);
  return (
    <SetUpControlSonItemBaseWidget
      testId="motor-direction-item"
      title="电机方向:"
      height={100 + 60 * state.titles.length}
      content={
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          {state.titles.map((title, i) => {
            // Looked up by index, not by title, so titles and flags must keep the same order.
            // While the list is still shorter than the titles, the absent flag reads as false,
            // which shows forward.
            const reversed = state.flag(i);
            // The title doubles as the React key, so two axes of one kind must not share a title.
            // The switch passes on its new value and `toggle` stores it as given, without
            // inverting anything.
            return (
              <div key={title} data-testid={`motor-direction-${i}`} data-reversed={reversed ? 'true' : 'false'}>
                <div style={{ height: w(60), display: 'flex', alignItems: 'center' }}>
                  <div style={{ width: w(36), flexShrink: 0 }} />
                  <div style={{ width: w(200), flexShrink: 0 }}>
                    {/* The row names the direction in force: shrunk, or wrapped at the floor, never cut. */}
                    <ZRollText
                      text={AppLocalizations.getNL(title) + colon() + directionText(reversed)}
                      style={{ fontSize: w(18), color: GlobalColor.white() }}
                      width={w(200)}
                      shrink
                      carriesValue
                      alignment="centerLeft"
                      textAlign="left"
                    />
                  </div>
                  <BrightSwitch
                    testId={`motor-switch-${i}`}
                    value={reversed}
                    onChanged={(v) => state.toggle(i, v)}
                    activeColor={GlobalColor.white()}
                    activeTrackColor={GlobalColor.blue()}
                    inactiveThumbColor={GlobalColor.white()}
                    inactiveTrackColor={GlobalColor.black6(128)}
                  />
                </div>
                {SetUpControlSonTool.splitLine()}
              </div>
            );
          })}
        </div>
      }
    />
  );
}

/**
 * Here the switch alone shows the direction: the text is the axis title and a colon, with no word
 * for forward or reverse. Rows are 30 units high, so two titles take 60 of the item's 220.
 */
export function DarkSetUpOtherMotorDirection({ kind }: { kind: ModuleControlModelType }): ReactElement {
  const state = useMotorDirection(kind);
  const accent = GlobalColor.darkBlueGreen();
  return (
    <SetUpControlSonItemBaseWidget
      testId="motor-direction-item"
      title="电机方向:"
      height={100 + 60 * state.titles.length}
      {...SetUpControlSonTool.titleLook(true)}
      content={
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          {state.titles.map((title, i) => {
            // The same live read as in the bright rows: both looks follow one list, and a flag set
            // in one appears in the other when that is next drawn.
            const reversed = state.flag(i);
            return (
              <div
                key={title}
                data-testid={`motor-direction-${i}`}
                data-reversed={reversed ? 'true' : 'false'}
                style={{ height: w(30), display: 'flex', alignItems: 'center' }}
              >
                <div style={{ width: w(36), flexShrink: 0 }} />
                <ZTextWidget
                  text={AppLocalizations.getNL(title) + colon()}
                  style={{ fontSize: w(ElderlyModel.open ? 15 : 10), color: accent }}
                />
                <div style={{ width: w(4), flexShrink: 0 }} />
                <DarkSwitch testId={`motor-switch-${i}`} value={reversed} onChanged={(v) => state.toggle(i, v)} />
              </div>
            );
          })}
        </div>
      }
    />
  );
}

/**
 * The bound name is read once, when the state is made, and later changes only through `choose`. A
 * binding changed elsewhere therefore appears only with a new state object.
 */
function useDemonstrate(kind: ModuleControlModelType): DemonstrateButtonState {
  const state = useOwnedState(() => new DemonstrateButtonState(kind));
  useNotifier(state);
  return state;
}

/**
 * The measures in which the two file items differ. Lengths in `gap`, `box` and `button` are
 * unscaled, because DemonstrateItem puts them through `w`; a caller that scaled them first would
 * scale twice. `titleSize` goes on to the base widget untouched.
 */
interface DemonstrateLook {
  gap: number;
  box: { width: number; height: number; radius: number; text: number };
  /**
   * `fill` and `color` are finished CSS strings, unlike `titleColor` below, which stays a colour
   * object.
   */
  button: { width: number; height: number; radius: number; text: number; fill: string; color: string };
  titleSize: number;
  titleColor: ReturnType<typeof GlobalColor.white>;
}

/**
 * A null name decides both the text and its colour. The tap does not wait for `choose`, and a
 * second tap while the page is loading or open returns at once in the state, so the button stays
 * enabled. Leaving the page without a pick sets the name to null, which brings the no-file text
 * back.
 */
function DemonstrateItem({ state, look }: { state: DemonstrateButtonState; look: DemonstrateLook }): ReactElement {
  const context = useUiContext();
  const { gap, box, button } = look;
  return (
    <SetUpControlSonItemBaseWidget
      testId="demonstrate-item"
      title="演示按钮执行文件:"
      height={110}
      titleSize={look.titleSize}
      titleColor={look.titleColor}
      content={
        <div style={{ height: w(50), display: 'flex', alignItems: 'center' }}>
          <div style={{ width: w(gap), flexShrink: 0 }} />
          <div
            data-testid="demonstrate-file-name"
            style={{
              width: w(box.width),
              height: w(box.height),
              borderRadius: w(box.radius),
              background: GlobalColor.white(64).toCss(),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              overflow: 'hidden',
              flexShrink: 0,
            }}
          >
            <ZTextWidget
              text={state.fileName ?? AppLocalizations.getNL(noFileText)}
              style={{ fontSize: w(box.text), color: state.fileName === null ? GlobalColor.black9() : GlobalColor.white() }}
              maxLines={1}
            />
          </div>
          <div style={{ width: w(gap), flexShrink: 0 }} />
          <ZTap
            testId="demonstrate-choose"
            onTap={() => void state.choose(context)}
            style={{
              width: w(button.width),
              height: w(button.height),
              borderRadius: w(button.radius),
              background: button.fill,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              flexShrink: 0,
            }}
          >
            <ZTextWidget text={AppLocalizations.getNL('选择文件')} style={{ fontSize: w(button.text), color: button.color }} maxLines={1} />
          </ZTap>
        </div>
      }
    />
  );
}

/** The demonstrate file of the bright other tab. */
export function DemonstrateButton({ kind }: { kind: ModuleControlModelType }): ReactElement {
  const state = useDemonstrate(kind);
  // The row adds up to 30 + 180 + 30 + 80 = 320 units, and its parts do not shrink, so a larger
  // measure widens the row. The spread supplies the title size and colour that the look requires.
  return (
    <DemonstrateItem
      state={state}
      look={{
        gap: 30,
        box: { width: 180, height: 36, radius: 6, text: 16 },
        button: { width: 80, height: 30, radius: 6, text: 14, fill: GlobalColor.blue().toCss(), color: GlobalColor.white().toCss() },
        ...SetUpControlSonTool.titleLook(false),
      }}
    />
  );
}

export function DarkSetUpOtherDemonstrateButton({ kind }: { kind: ModuleControlModelType }): ReactElement {
  const state = useDemonstrate(kind);
  const accent = GlobalColor.darkBlueGreen();
  // The radii are half the heights (11 of 22, 12 of 24), which gives fully round ends; keep these
  // pairs in step when resizing. The row takes 20 + 80 + 20 + 60 = 180 units.
  return (
    <DemonstrateItem
      state={state}
      look={{
        gap: 20,
        box: { width: 80, height: 22, radius: 11, text: 10 },
        button: { width: 60, height: 24, radius: 12, text: 10, fill: accent.toCss(), color: GlobalColor.color(51, 76, 116).toCss() },
        ...SetUpControlSonTool.titleLook(true),
      }}
    />
  );
}
