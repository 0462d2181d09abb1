import type { ReactElement, ReactNode } from 'react';
import { AppLocalizations } from '../../foundation/l10n/app-localizations';
import { GlobalColor, ProgramBlockColor, type AppColor } from '../../foundation/theme/global-color';
import { ZTool } from '../../foundation/tools/z-tool';
import { ZCustomPaint, type ZPainter } from '../../ui/painters/z-custom-paint';
import { ZImageAsset } from '../../ui/pictures/z-image-asset';
import { ZRollText } from '../../ui/text/z-roll-text';
import { ZTextWidget } from '../../ui/text/z-text-widget';
import {
  ProgramV2ModularActionDirectionData,
  ProgramV2ModularActionRotateData,
  ProgramV2ModularGrammarData,
  ProgramV2ModularReceiveData,
  type ProgramV2ModularDataBase,
} from '../model/program-v2-modular-data';
import { ProgramV2DirectionType, ProgramV2GrammarType, ProgramV2ReceiveType, ProgramV2RotateType } from '../model/program-v2-types';
import { ProgramV2CustomPaint, ProgramV2CustomPaintRepeat } from './program-v2-custom-paint';

/** Where a block view stands: the palette, the editor canvas, or the running view. */
export enum ProgramV2DisplayType {
  select,
  receive,
  onlyShow,
}

/** How a face is drawn where its block stands. */
export interface ProgramV2DisplayProps {
  /** Every length of the face is in design units times this. */
  sizeFactor: number;
  faceOpacity?: number;
  /** None: the kind's default. */
  outlineColor?: AppColor | null;
  /** None: the kind's default. */
  fillColor?: AppColor | null;
  /** Only the shape: no words, icons or value boxes. */
  outlineOnly?: boolean;
  /** In units of `sizeFactor`. */
  outlineWidth?: number;
}

export const startIcon = 'assets/pictures/icons/control_start.png';
export const repeatFootIcon = 'assets/pictures/program_module/frame.png';

/** The pieces every face is made of: its colours, labels, gaps and value boxes. */
export class ProgramV2Display {
  /** Motion and axis blocks, connectors. */
  static controlColor(): AppColor {
    return ZTool.themeIsDark() ? ProgramBlockColor.darkThemeControl() : ProgramBlockColor.blue();
  }

  /** Start, end and delay blocks. */
  static grammarColor(): AppColor {
    return ZTool.themeIsDark() ? ProgramBlockColor.darkThemeGrammar() : ProgramBlockColor.orangeYellow();
  }

  /** Repeat blocks. */
  static packGrammarModuleColor(): AppColor {
    return ZTool.themeIsDark() ? ProgramBlockColor.darkThemeRepeat() : ProgramBlockColor.darkOrangeYellow();
  }

  static lineColor2(): AppColor {
    return GlobalColor.black6(128);
  }

  /** A white word of the block's sentence. */
  static contentText1(text: string, s: number): ReactElement {
    return (
      <ZTextWidget
        text={text}
        style={{ color: GlobalColor.white(), fontSize: 20 * s }}
        boxStyle={{ whiteSpace: 'nowrap', flexShrink: 0 }}
      />
    );
  }

  /** A dark value inside a value box. */
  static contentText2(text: string, s: number): ReactElement {
    return (
      <ZTextWidget
        text={text}
        style={{ color: GlobalColor.black3(), fontSize: 16 * s }}
        boxStyle={{ whiteSpace: 'nowrap', flexShrink: 0 }}
      />
    );
  }

  /** A dark value of fixed width that shrinks until it fits. */
  static contentText4(text: string, width: number, s: number): ReactElement {
    return (
      <ZRollText
        text={text}
        style={{ color: GlobalColor.black3(), fontSize: 16 * s }}
        width={width}
        shrink
        floor={10 * s}
        carriesValue
        alignment="center"
        textAlign="center"
      />
    );
  }

  static gap(width: number): ReactElement {
    return <div style={{ width, flexShrink: 0 }} />;
  }

  static paddingLeftWidget(s: number): ReactElement {
    return ProgramV2Display.gap(12 * s);
  }

  /** A number or choice of the block, in its white rounded box. */
  static valueBox(child: ReactNode, s: number, testId?: string): ReactElement {
    return (
      <div
        data-testid={testId}
        style={{
          boxSizing: 'border-box',
          height: 28 * s,
          margin: `0 ${6 * s}px`,
          padding: `0 ${6 * s}px`,
          flexShrink: 0,
          background: GlobalColor.white().toCss(),
          border: `${s}px solid ${ProgramV2Display.lineColor2().toCss()}`,
          borderRadius: 6 * s,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {child}
      </div>
    );
  }
}

const P = (text: string) => AppLocalizations.getProgramNL(text);

interface FaceFrameProps {
  width: number;
  height: number;
  opacity: number;
  painter: ZPainter;
  /** Shown over the shape in the top band unless the face draws its outline only. */
  content: ReactNode;
  extra?: ReactNode;
  testId: string;
}

/** A face: its shape, and over it the sentence centred in the top 50-unit band. */
function FaceFrame({ width, height, opacity, painter, content, extra, testId, s }: FaceFrameProps & { s: number }) {
  return (
    <div data-testid={testId} style={{ position: 'relative', width, height, opacity, flexShrink: 0 }}>
      <ZCustomPaint painter={painter} width={width} height={height} style={{ position: 'absolute', left: 0, top: 0 }} />
      {content !== null ? (
        <div style={{ position: 'absolute', left: 0, top: 0, height: 50 * s, display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
          {ProgramV2Display.paddingLeftWidget(s)}
          {content}
        </div>
      ) : null}
      {extra}
    </div>
  );
}

function blockPainter(
  block: ProgramV2ModularDataBase,
  s: number,
  outline: AppColor,
  fill: AppColor | null,
  outlineWidth: number,
): ProgramV2CustomPaint {
  return new ProgramV2CustomPaint({
    outlineColor: outline,
    fillColor: fill,
    topNotch: block.hasUpper,
    bottomTab: block.hasLower,
    sizeFactor: s,
    outlineWidth,
  });
}

/** A connector entry: an outline only, 200 units wide; nothing at all for a hidden one. */
export function ProgramV2ModularReceiveDisplay({
  block,
  sizeFactor: s,
  faceOpacity = 1,
  outlineColor,
  outlineWidth = 1,
}: ProgramV2DisplayProps & { block: ProgramV2ModularReceiveData }) {
  if (block.receiveType === ProgramV2ReceiveType.notShow) return null;
  const painter = new ProgramV2CustomPaint({
    outlineColor: outlineColor ?? ProgramV2Display.controlColor(),
    fillColor: null,
    topNotch: block.receiveType !== ProgramV2ReceiveType.upper,
    bottomTab: block.receiveType !== ProgramV2ReceiveType.lower,
    sizeFactor: s,
    outlineWidth,
  });
  return <FaceFrame testId="face-connector" width={200 * s} height={50 * s} opacity={faceOpacity} painter={painter} content={null} s={s} />;
}

/**
 * The face of a one-band block (50 units high): its kind's fill unless told, a grey outline
 * unless told, and `content` in the band unless it draws its outline only.
 */
function bandFace(
  block: ProgramV2ModularDataBase,
  { sizeFactor: s, faceOpacity = 1, outlineColor, fillColor, outlineOnly = false, outlineWidth = 1 }: ProgramV2DisplayProps,
  testId: string,
  kindFill: AppColor,
  content: () => ReactNode,
): ReactElement {
  const painter = blockPainter(block, s, outlineColor ?? GlobalColor.black6(), fillColor ?? kindFill, outlineWidth);
  return (
    <FaceFrame
      testId={testId}
      width={block.getWidth() * s}
      height={50 * s}
      opacity={faceOpacity}
      painter={painter}
      content={outlineOnly ? null : content()}
      s={s}
    />
  );
}

/** Start, end, repeat and delay blocks. */
export function ProgramV2GrammarDisplay({ block, ...props }: ProgramV2DisplayProps & { block: ProgramV2ModularGrammarData }) {
  const D = ProgramV2Display;
  const s = props.sizeFactor;
  if (block.grammarType === ProgramV2GrammarType.repeat) {
    const { faceOpacity = 1, outlineColor, fillColor, outlineOnly = false, outlineWidth = 1 } = props;
    const width = block.getWidth() * s;
    const height = block.getHeight() * s;
    const painter = new ProgramV2CustomPaintRepeat({
      outlineColor: outlineColor ?? GlobalColor.black6(),
      fillColor: fillColor ?? D.packGrammarModuleColor(),
      sizeFactor: s,
      outlineWidth,
      height,
      width,
      armWidth: 20 * s,
      footWidth: 120 * s,
    });
    const content = outlineOnly ? null : (
      <>
        {D.contentText1(P('重复执行'), s)}
        {D.valueBox(D.contentText2(String(block.time), s), s, 'face-value')}
        {D.contentText1(P('次'), s)}
      </>
    );
    const foot = outlineOnly ? null : (
      <div style={{ position: 'absolute', left: 74 * s, bottom: 8 * s, width: 34 * s }}>
        <ZImageAsset name={repeatFootIcon} width={34 * s} />
      </div>
    );
    return (
      <FaceFrame
        testId="face-repeat"
        width={width}
        height={height}
        opacity={faceOpacity}
        painter={painter}
        content={content}
        extra={foot}
        s={s}
      />
    );
  }
  return bandFace(block, props, `face-${ProgramV2GrammarType[block.grammarType]}`, D.grammarColor(), () => {
    switch (block.grammarType) {
      case ProgramV2GrammarType.start:
        return (
          <>
            {D.contentText1(P('当'), s)}
            {D.gap(4 * s)}
            <ZImageAsset name={startIcon} width={30 * s} height={30 * s} />
            {D.gap(4 * s)}
            {D.contentText1(P('被点击'), s)}
          </>
        );
      case ProgramV2GrammarType.end:
        return D.contentText1(P('程序结束'), s);
      default:
        return (
          <>
            {D.contentText1(P('等待'), s)}
            {D.valueBox(D.contentText2(block.timeToSecondStr(), s), s, 'face-value')}
            {D.contentText1(P('秒'), s)}
          </>
        );
    }
  });
}

/** A motion block: its icon, the direction and the time. */
export function ProgramV2MotionDirectionDisplay({
  block,
  ...props
}: ProgramV2DisplayProps & { block: ProgramV2ModularActionDirectionData }) {
  const D = ProgramV2Display;
  const s = props.sizeFactor;
  const moving = block.directionType !== ProgramV2DirectionType.stop;
  return bandFace(block, props, 'face-motion', D.controlColor(), () => (
    <>
      <ZImageAsset name={block.typeToImage()} width={24 * s} height={24 * s} color={GlobalColor.white()} />
      {D.gap(6 * s)}
      {moving ? D.contentText1(P('向'), s) : null}
      {D.valueBox(D.contentText4(block.typeToString(), 80 * s, s), s, 'face-value')}
      {moving ? D.contentText1(P('方运动'), s) : null}
      {D.valueBox(D.contentText4(block.timeToSecondStr(), 24 * s, s), s, 'face-value')}
      {D.contentText1(P('秒'), s)}
    </>
  ));
}

const rotateWords: Readonly<Record<ProgramV2RotateType, string>> = {
  [ProgramV2RotateType.forward]: '正',
  [ProgramV2RotateType.reverse]: '逆',
  [ProgramV2RotateType.stop]: '停',
};

/** An axis block: the axis letter and the way it turns. */
export function ProgramV2MotionRotateDisplay({ block, ...props }: ProgramV2DisplayProps & { block: ProgramV2ModularActionRotateData }) {
  const D = ProgramV2Display;
  const s = props.sizeFactor;
  return bandFace(block, props, 'face-axis', D.controlColor(), () => (
    <>
      {D.contentText1(P('电机'), s)}
      {D.valueBox(D.contentText2(block.motorNumberToString(), s), s, 'face-value')}
      {D.contentText1(',', s)}
      {D.valueBox(D.contentText4(P(rotateWords[block.rotateType]), 40 * s, s), s, 'face-value')}
      {D.contentText1(P('向旋转'), s)}
    </>
  ));
}

/** The face of a block's class; a block of any other class draws nothing. */
export function programV2Face(block: ProgramV2ModularDataBase, props: ProgramV2DisplayProps): ReactElement | null {
  if (block instanceof ProgramV2ModularReceiveData) return <ProgramV2ModularReceiveDisplay block={block} {...props} />;
  if (block instanceof ProgramV2ModularGrammarData) return <ProgramV2GrammarDisplay block={block} {...props} />;
  if (block instanceof ProgramV2ModularActionRotateData) return <ProgramV2MotionRotateDisplay block={block} {...props} />;
  if (block instanceof ProgramV2ModularActionDirectionData) return <ProgramV2MotionDirectionDisplay block={block} {...props} />;
  return null;
}
