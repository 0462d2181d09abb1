/*
 * Builds the cards that edit a canvas block and writes the result into that same block.
 * EditPopup.show picks a card by the block's class, and ModularGrammarEditPopup goes on by
 * grammarType; CardPopup.open then puts the card into a centre popup and hands it a close
 * function. While the card is up, the input lives in its text controller and component state, so
 * the block changes only through Save and Cancel merely closes. The caller's onClosed takes no
 * argument, so it does not learn which button was used.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import { AppLocalizations } from '../../foundation/l10n/app-localizations';
import type { ProgramModelType } from '../../foundation/models/program-type';
import { GlobalColor, type AppColor } from '../../foundation/theme/global-color';
import { ScreenAdaptation, w } from '../../foundation/theme/screen-adaptation';
import { ZToolSystem } from '../../foundation/tools/z-tool-system';
import { ZRadioWidget } from '../../ui/buttons/z-radio-widget';
import { ZRectangleTitleWidget } from '../../ui/painters/z-rectangle-paint';
import { zTap } from '../../ui/pointer/z-tap';
import { hideKeyboardOnClick, popupCardStyle } from '../../ui/popups/popup-card';
import { ZCenterPopupBase } from '../../ui/popups/z-center-popup-base';
import { TextEditingController } from '../../ui/text/text-editing-controller';
import { ZRollText } from '../../ui/text/z-roll-text';
import { ZTextField, ZTextFieldType, type ZKeyboardType } from '../../ui/text/z-text-field';
import { ZTextWidget } from '../../ui/text/z-text-widget';
import {
  ProgramV2ModularActionDirectionData,
  ProgramV2ModularActionRotateData,
  ProgramV2ModularGrammarData,
  type ProgramV2ModularDataBase,
} from '../model/program-v2-modular-data';
import { ProgramV2DirectionType, ProgramV2GrammarType, ProgramV2RotateType, type ProgramV2motorNumber } from '../model/program-v2-types';
import {
  directionCardSize,
  itemsPerColumn,
  offeredAxes,
  offeredDirectionCount,
  readCount,
  readTenths,
  rotateCardHeight,
} from './edit-popup-values';

/**
 * A function, like black3 below, so text and colour are asked for at each render and not once when
 * the module loads.
 */
const NL = (t: string) => AppLocalizations.getNL(t);
const black3 = () => GlobalColor.black3();

/** The building pieces every block card shares. */
export class EditPopupBaseWightState {
  /** A 100 × 34 filled button with its text centred. */
  static buttonOne(colour: AppColor, text: string, onTap: () => void, testId?: string): ReactElement {
    // The text is passed on as it comes, so callers translate it first, as buttonTwo does.
    return zTap(<ZTextWidget text={text} style={{ color: GlobalColor.white(), fontSize: w(18), fontWeight: 500 }} />, {
      testId,
      onTap,
      width: w(100),
      height: w(34),
      color: colour,
      style: { borderRadius: w(10), display: 'flex', alignItems: 'center', justifyContent: 'center' },
    });
  }

  /** "保存" then "取消", spaced evenly in a row 50 high. */
  static buttonTwo(onCancel: () => void, onSave: () => void): ReactElement {
    // Save is drawn first although onCancel is the first parameter. Both have the same type, so
    // swapping them at a call would still compile.
    return (
      <div style={{ height: w(50), display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', alignSelf: 'stretch' }}>
        {EditPopupBaseWightState.buttonOne(GlobalColor.blue(), NL('保存'), onSave, 'edit-popup-save')}
        {EditPopupBaseWightState.buttonOne(GlobalColor.red(), NL('取消'), onCancel, 'edit-popup-cancel')}
      </div>
    );
  }

  /** A row 50 high: a gap, the label, a small centred field, the suffix. */
  static editPopupTextFieldWidget(
    suffix: string,
    controller: TextEditingController,
    label: string,
    {
      frontWidth = 12,
      keyboardType = 'numberWithOptions',
      maxLength = 5,
    }: { frontWidth?: number; keyboardType?: ZKeyboardType; maxLength?: number } = {},
  ): ReactElement {
    const text = { color: black3(), fontSize: w(16), fontWeight: 600 };
    // The default limit of 5 characters just fits "999.9", the longest time a block holds; the
    // repeat card lowers it to 4 for a count. The label and suffix share one style, while the
    // field has its own.
    return (
      <div style={{ height: w(50), display: 'flex', alignItems: 'center', alignSelf: 'stretch' }}>
        <div style={{ width: w(frontWidth), flexShrink: 0 }} />
        <ZTextWidget text={label} style={text} />
        <div style={{ width: w(60), flexShrink: 0 }}>
          <ZTextField
            testId="edit-popup-field"
            type={ZTextFieldType.account}
            controller={controller}
            height={w(30)}
            textAlign="center"
            keyboardType={keyboardType}
            maxLength={maxLength}
            style={{ color: black3(), fontSize: w(17), fontWeight: 400 }}
          />
        </div>
        <ZTextWidget text={suffix} style={text} />
      </div>
    );
  }

  /** The white card: the title, the rows, the two buttons; a tap on it hides the keyboard. */
  static card(title: string, width: number, height: number, rows: ReactNode, onCancel: () => void, onSave: () => void): ReactElement {
    // The height is fixed by the caller and the rows get what the title and the 50-high button row
    // leave, so a card given more rows needs a larger height as well. Width and height come in
    // design units and are scaled here; data-height keeps the unscaled number.
    return (
      <div
        data-testid="edit-popup"
        data-height={height}
        onClick={hideKeyboardOnClick()}
        style={popupCardStyle({ width: w(width), height: w(height) })}
      >
        <div style={{ height: w(10), flexShrink: 0 }} />
        <ZTextWidget text={title} textAlign="center" style={{ color: black3(), fontSize: w(20), fontWeight: 700 }} />
        <div style={{ height: w(5), flexShrink: 0 }} />
        <div style={{ flex: 1, alignSelf: 'stretch', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>{rows}</div>
        {EditPopupBaseWightState.buttonTwo(onCancel, onSave)}
      </div>
    );
  }
}

/** One card popup object: one card at most at a time. */
abstract class CardPopup {
  /**
   * Set from opening until popupWillRemove; a value here means this object's card is still up.
   */
  protected popup: ZCenterPopupBase | null = null;

  /**
   * The card is built by a callback because it needs the close function, which exists only once
   * the popup has been made.
   */
  protected open(context: unknown, card: (close: () => void) => ReactNode, onClosed: () => void): void {
    // A second call while the card is up shows nothing, and its onClosed is dropped as well.
    if (this.popup) return;
    // A fully transparent barrier: the canvas stays visible around the card.
    const popup = new ZCenterPopupBase({ barrierColor: GlobalColor.colorValue(0x000000, { a: 0 }) });
    this.popup = popup;
    const close = () => popup.removeMorePopupBase();
    popup.show(() => card(close), context, {
      tapBackgroundNeedRemove: false,
      // A tap beside the card only gives up the focus; with removal switched off above, it does
      // not throw away what was typed.
      tapBackground: () => ZToolSystem.cancelFocus(context),
      popupWillRemove: () => {
        // Cleared before onClosed runs, so that the callback can open a card on this object again;
        // in the other order the guard in open would turn it away.
        this.popup = null;
        onClosed();
      },
    });
  }
}

/**
 * Edits copies of the block's time and direction, which go back into the block on Save.
 */
function ActionDirectionEditPopupWight({ block, close }: { block: ProgramV2ModularActionDirectionData; close: () => void }) {
  // The initializer form makes one controller for the card's whole life. Without it, each render,
  // such as the one after picking a direction, would construct another.
  const [controller] = useState(() => new TextEditingController({ text: block.timeToSecondStr() }));
  // The direction's number doubles as the index of its radio item. It may lie beyond the offered
  // ones: a stored 10 on a block that offers 9 fails the check in save and stays, while picking
  // item 3 makes it 3 and is written.
  const [selected, setSelected] = useState(block.directionType as number);
  const count = offeredDirectionCount(block);
  // These heights belong to the item count above. 11 directions in three columns make 4 rows, 9
  // make 3 and 3 make 1, each row 30 high, so changing how many are offered means changing the
  // sizes too.
  const { height, frameHeight } = directionCardSize(block);
  // Each label is read from a temporary block built with the item's index as its direction, so the
  // card needs no list of names of its own.
  const rows = (
    <>
      {EditPopupBaseWightState.editPopupTextFieldWidget(' ' + NL('秒'), controller, NL('持续时间：'))}
      <ZRectangleTitleWidget
        width={w(360)}
        height={w(frameHeight)}
        color={black3()}
        title={NL('运动方向')}
        child={
          <div style={{ paddingTop: w(12) }}>
            <ZRadioWidget
              testId="edit-popup-directions"
              itemCount={count}
              itemsPerColumn={itemsPerColumn(count)}
              iconSize={w(20)}
              selectColor={black3()}
              unselectColor={GlobalColor.black9()}
              initialIndex={selected}
              itemPadding={{ left: w(15) }}
              labelBuilder={(i) => (
                <div style={{ width: w(80), height: w(30), display: 'flex', alignItems: 'center' }}>
                  <ZRollText
                    text={NL(new ProgramV2ModularActionDirectionData(i).typeToString())}
                    style={{ color: black3(), fontSize: w(12) }}
                    width={w(80)}
                    shrink
                    maxLines={2}
                    alignment="centerLeft"
                  />
                </div>
              )}
              onChanged={setSelected}
            />
          </div>
        }
      />
    </>
  );
  const save = () => {
    close();
    // The text is in seconds and the block holds tenths: "2.5" gives 25, "1200" is held to 9999,
    // and a negative or unreadable entry gives 0.
    block.time = readTenths(controller.text);
    // A stored value outside the offered ones stays unless the user picked one.
    if (selected < count) block.directionType = selected as ProgramV2DirectionType;
  };
  // Cancel gets the bare close function: the component state goes with the card and the block
  // stays as it was.
  return EditPopupBaseWightState.card(AppLocalizations.getProgramNL('运动模块'), 380, height, rows, close, save);
}

/** The motion block's card: duration and direction. */
export class ActionDirectionEditPopup extends CardPopup {
  show(context: unknown, block: ProgramV2ModularActionDirectionData, onClosed: () => void): void {
    this.open(context, (close) => <ActionDirectionEditPopupWight block={block} close={close} />, onClosed);
  }
}

/**
 * The index is cast to ProgramV2RotateType on Save, so the order must follow that enumeration;
 * reordering the labels alone would store a different turn from the one shown.
 */
const turnLabels = ['正向', '逆向', '停止'];

/**
 * Edits the turn and, where the model offers more than one, the axis.
 */
function ActionRotateEditPopupWight({
  block,
  close,
  programModelType,
}: {
  block: ProgramV2ModularActionRotateData;
  close: () => void;
  programModelType: ProgramModelType;
}) {
  const axes = offeredAxes(programModelType);
  // True for directionAxisD, whose only axis is D. The axis frame is then left out, and
  // rotateCardHeight gives the lower card by testing the model itself, so the two conditions have
  // to agree.
  const axisOnly = axes.length === 1;
  const [turn, setTurn] = useState(block.rotateType as number);
  // Serves as both axis number and radio index, which works because the longer lists run from A
  // without gaps. An axis left out in the middle would shift the later ones, and Save would store
  // the wrong number.
  const [axis, setAxis] = useState(block.motorNumber as number);
  // Sets the width of the turn label only; the card's other sizes go through w. With scales of 1
  // and 1.5 the mean is 1.25 and the label gets 87.5.
  const mean = (ScreenAdaptation.scaleW + ScreenAdaptation.scaleH) / 2;
  // The turns use one item per column and so stand in a single row. The axes come two per column
  // whether there are 4, 5 or 6; four of them fill only two columns, hence their wider left
  // padding of 50 against 24.
  const rows = (
    <>
      <div style={{ height: w(50), display: 'flex', alignItems: 'center', alignSelf: 'stretch' }}>
        <div style={{ width: w(26), flexShrink: 0 }} />
        <ZRollText
          text={NL('旋转方向：')}
          style={{ color: black3(), fontSize: w(16), fontWeight: 600 }}
          width={70 * mean}
          shrink
          alignment="centerLeft"
        />
        <div style={{ height: w(36) }}>
          <ZRadioWidget
            testId="edit-popup-turns"
            itemCount={3}
            itemsPerColumn={1}
            iconSize={w(10)}
            selectColor={black3()}
            unselectColor={GlobalColor.black13()}
            initialIndex={turn}
            itemPadding={{ left: w(10), right: w(6) }}
            labelBuilder={(i) => (
              <div style={{ width: w(40), height: w(36), marginLeft: w(2), display: 'flex', alignItems: 'center' }}>
                <ZRollText
                  text={NL(turnLabels[i])}
                  style={{ color: black3(), fontSize: w(12) }}
                  width={w(40)}
                  shrink
                  alignment="centerLeft"
                />
              </div>
            )}
            onChanged={setTurn}
          />
        </div>
        <div style={{ width: w(22), flexShrink: 0 }} />
      </div>
      {axisOnly ? null : (
        <ZRectangleTitleWidget
          width={w(280)}
          height={w(126)}
          color={black3()}
          title={NL('控制轴')}
          child={
            <div style={{ paddingTop: w(12) }}>
              <ZRadioWidget
                testId="edit-popup-axes"
                itemCount={axes.length}
                itemsPerColumn={itemsPerColumn(axes.length)}
                iconSize={w(20)}
                selectColor={black3()}
                unselectColor={GlobalColor.black9()}
                initialIndex={axis}
                itemPadding={{ left: w(axes.length === 4 ? 50 : 24) }}
                labelBuilder={(i) => (
                  <div style={{ width: w(46), height: w(42), display: 'flex', alignItems: 'center', paddingLeft: w(2) }}>
                    <ZRollText
                      text={ProgramV2ModularActionRotateData.motorNumToFullStr(axes[i])}
                      style={{ color: black3(), fontSize: w(16) }}
                      width={w(46)}
                      shrink
                      alignment="centerLeft"
                    />
                  </div>
                )}
                onChanged={setAxis}
              />
            </div>
          }
        />
      )}
      {axisOnly ? null : <div style={{ height: w(5) }} />}
    </>
  );
  const save = () => {
    close();
    // A stored turn of 3 or more has no radio item and becomes forward on Save, even if the user
    // touched nothing. The axis below is treated differently: one out of range is kept.
    block.rotateType = turn >= 3 ? ProgramV2RotateType.forward : (turn as ProgramV2RotateType);
    // With one axis offered there is no choice: the block keeps its own. A stored axis beyond the
    // offered ones stays unless the user picked one.
    if (!axisOnly && axis < axes.length) block.motorNumber = axis as ProgramV2motorNumber;
  };
  return EditPopupBaseWightState.card(
    AppLocalizations.getProgramNL('轴旋转模块'),
    340,
    rotateCardHeight(programModelType),
    rows,
    close,
    save,
  );
}

/** The axis block's card: turn and axis. */
export class ActionRotateEditPopup extends CardPopup {
  /**
   * The model decides which axes are offered, so it has to be the one the program is written for.
   */
  show(context: unknown, block: ProgramV2ModularActionRotateData, programModelType: ProgramModelType, onClosed: () => void): void {
    this.open(context, (close) => <ActionRotateEditPopupWight block={block} close={close} programModelType={programModelType} />, onClosed);
  }
}

/**
 * The duration field of the motion card on its own; the wider front gap of 32 suits the shorter
 * label.
 */
function ModularGrammarDelayEditPopupWight({ block, close }: { block: ProgramV2ModularGrammarData; close: () => void }) {
  const [controller] = useState(() => new TextEditingController({ text: block.timeToSecondStr() }));
  const rows = EditPopupBaseWightState.editPopupTextFieldWidget(' ' + NL('秒'), controller, NL('延时：'), { frontWidth: 32 });
  const save = () => {
    close();
    // Tenths again: "12" typed here is stored as 120, while the repeat card stores 12.
    block.time = readTenths(controller.text);
  };
  return EditPopupBaseWightState.card(block.getTitle(), 240, 150, rows, close, save);
}

/**
 * A repeat block keeps its count in the same time field that a delay uses for tenths of a second.
 */
function ModularGrammarRepeatEditPopupWight({ block, close }: { block: ProgramV2ModularGrammarData; close: () => void }) {
  // The count is shown as it is stored, without the conversion to seconds used by the delay card.
  const [controller] = useState(() => new TextEditingController({ text: String(block.time) }));
  const rows = EditPopupBaseWightState.editPopupTextFieldWidget('  ' + NL('次'), controller, NL('重复：'), {
    frontWidth: 50,
    keyboardType: 'number',
    maxLength: 4,
  });
  const save = () => {
    close();
    // No factor of ten here, and text that is not a whole number counts 0.
    block.time = readCount(controller.text);
  };
  return EditPopupBaseWightState.card(block.getTitle(), 240, 150, rows, close, save);
}

/**
 * Does not check grammarType: shown for a repeat block, it would read the count as tenths and
 * write tenths back. ModularGrammarEditPopup makes the choice.
 */
export class ModularGrammarDelayEditPopup extends CardPopup {
  show(context: unknown, block: ProgramV2ModularGrammarData, onClosed: () => void): void {
    this.open(context, (close) => <ModularGrammarDelayEditPopupWight block={block} close={close} />, onClosed);
  }
}

/**
 * Expects a repeat block, for the same reason as the delay card expects a delay.
 */
export class ModularGrammarRepeatEditPopup extends CardPopup {
  show(context: unknown, block: ProgramV2ModularGrammarData, onClosed: () => void): void {
    this.open(context, (close) => <ModularGrammarRepeatEditPopupWight block={block} close={close} />, onClosed);
  }
}

/** A grammar block's card: the count of a repeat, the seconds of a delay; start and end have none. */
export class ModularGrammarEditPopup {
  static show(context: unknown, block: ProgramV2ModularGrammarData, onClosed: () => void): void {
    // For any other grammarType neither branch runs, so no card opens and onClosed is not called;
    // a caller must not wait for it.
    if (block.grammarType === ProgramV2GrammarType.repeat) new ModularGrammarRepeatEditPopup().show(context, block, onClosed);
    else if (block.grammarType === ProgramV2GrammarType.delay) new ModularGrammarDelayEditPopup().show(context, block, onClosed);
  }
}

/** Opens the card of a tapped canvas block by its class; a connector entry opens nothing. */
export class EditPopup {
  /**
   * The block is passed on by reference and changed in place, so the caller reads new values from
   * the object it already has. The model matters to the axis card only. A block of none of these
   * classes opens nothing and leaves onClosed uncalled.
   */
  static show(context: unknown, block: ProgramV2ModularDataBase, programModelType: ProgramModelType, onClosed: () => void): void {
    if (block instanceof ProgramV2ModularActionDirectionData) new ActionDirectionEditPopup().show(context, block, onClosed);
    else if (block instanceof ProgramV2ModularActionRotateData)
      new ActionRotateEditPopup().show(context, block, programModelType, onClosed);
    else if (block instanceof ProgramV2ModularGrammarData) ModularGrammarEditPopup.show(context, block, onClosed);
  }
}
