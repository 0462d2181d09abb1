import { memo, type CSSProperties, type ReactElement } from 'react';
import { GlobalColor } from '../../foundation/theme/global-color';
import { leverKnobEdge } from './lever-geometry';
import { CentredLetter, FillPicture, leverLetterSize } from './lever-pictures';
import { leverBackgroundSkin } from './lever-skins';
import type { RemoteControlLeverTypeFul } from './remote-control-lever-type-ful';

const letterColor = GlobalColor.color(68, 139, 154).toCss();
const arrowLetterColor = GlobalColor.green().toCss();
const triangle = 'assets/pictures/lever/control_type2_triangle.png';

const fill: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none' };

/** The four rim letters of a pad: up and down in strips across it, left and right in strips along it. */
const RimLetters = memo(function RimLetters({
  tips,
  size,
  inset,
  lowerInset,
}: {
  tips: readonly string[];
  size: number;
  inset: number;
  lowerInset: number;
}): ReactElement {
  const strip = 0.1 * size;
  const fontSize = 0.08 * size;
  const letter = (text: string, style: CSSProperties, key: string) => (
    <div key={key} data-rim-letter={key} style={{ position: 'absolute', ...style }}>
      {text ? <CentredLetter text={text} fontSize={fontSize} color={letterColor} /> : null}
    </div>
  );
  return (
    <div style={fill}>
      {letter(tips[0], { left: 0, top: inset * size, width: size, height: strip }, 'up')}
      {letter(tips[1], { left: 0, bottom: lowerInset * size, width: size, height: strip }, 'down')}
      {letter(tips[2], { left: inset * size, top: 0, width: strip, height: size }, 'left')}
      {letter(tips[3], { right: inset * size, top: 0, width: strip, height: size }, 'right')}
    </div>
  );
});

type TriangleSide = 'left' | 'right' | 'upper' | 'lower';
/** The triangle picture points left; the other sides turn it to point away from the centre. */
const triangleTurn: Record<TriangleSide, number> = { left: 0, right: 180, upper: 90, lower: -90 };

function ControlTriangle({ side, text, size }: { side: TriangleSide; text: string; size: number }): ReactElement {
  const edge = size / 4;
  const letter = leverLetterSize(0.06 * size);
  return (
    <div
      data-triangle={side}
      style={{ position: 'relative', width: edge, height: edge, flexShrink: 0, transform: `rotate(${triangleTurn[side]}deg)` }}
    >
      <FillPicture name={triangle} />
      {/* At (0.0, 0.2) of the square: centred across, a little below the middle. */}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0.6 * (edge - letter),
          height: letter,
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
        }}
      >
        <span style={{ fontSize: letter, lineHeight: 1, color: arrowLetterColor, textSizeAdjust: 'none', WebkitTextSizeAdjust: 'none' }}>
          {text}
        </span>
      </div>
    </div>
  );
}

/** Skin 2's arrows: a row (left, right) and a column (up, down), each split 1 : arrow : 4 : arrow : 1. */
const Arrows = memo(function Arrows({ tips, size }: { tips: readonly string[]; size: number }): ReactElement {
  const gap = (share: number) => <div style={{ flex: share }} />;
  return (
    <div style={fill}>
      <div style={{ ...fill, display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
        {gap(1)}
        <ControlTriangle side="left" text={tips[2]} size={size} />
        {gap(4)}
        <ControlTriangle side="right" text={tips[3]} size={size} />
        {gap(1)}
      </div>
      <div style={{ ...fill, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {gap(1)}
        <ControlTriangle side="upper" text={tips[0]} size={size} />
        {gap(4)}
        <ControlTriangle side="lower" text={tips[1]} size={size} />
        {gap(1)}
      </div>
    </div>
  );
});

/** The background skin of a style number, filling the pad. */
export function leverBackgroundWidget(
  leverSize: number | null | undefined,
  rotate45: boolean,
  styleNumber: number,
  type: RemoteControlLeverTypeFul,
  size: number,
  xDistance: number,
  yDistance: number,
): ReactElement {
  const skin = leverBackgroundSkin(styleNumber, type.type, size, leverKnobEdge(leverSize), xDistance, yDistance, rotate45);
  // Drawn again only when a picture or its opacity changes: the dark skins never change with the deflection.
  return (
    <SkinView
      name={skin.name}
      pictures={skin.pictures.map((p) => `${p.picture} ${p.opacity}`).join('|')}
      tips={type.typeTips.join('')}
      size={size}
      arrows={skin.arrows}
      letterInset={skin.letterInset}
      lowerLetterInset={skin.lowerLetterInset ?? skin.letterInset}
    />
  );
}

const SkinView = memo(function SkinView({
  name,
  pictures,
  tips,
  size,
  arrows,
  letterInset,
  lowerLetterInset,
}: {
  name: string;
  /** "path opacity" of each picture, bottom first, joined by "|". */
  pictures: string;
  /** The four rim letters up, down, left, right ("" for none). */
  tips: string;
  size: number;
  arrows: boolean;
  letterInset: number | null;
  lowerLetterInset: number | null;
}): ReactElement {
  const layers = pictures.split('|').map((p) => {
    const at = p.lastIndexOf(' ');
    return { picture: p.slice(0, at), opacity: Number(p.slice(at + 1)) };
  });
  const letters = tips.length === 4 ? [...tips] : ['', '', '', ''];
  return (
    <div data-skin={name} data-skin-opacity={layers[0].opacity} style={{ ...fill, width: size, height: size }}>
      {layers.map((p) => (
        <div key={p.picture} style={{ ...fill, opacity: p.opacity }}>
          <FillPicture name={p.picture} />
        </div>
      ))}
      {arrows ? <Arrows tips={letters} size={size} /> : null}
      {letterInset !== null ? (
        <RimLetters tips={letters} size={size} inset={letterInset} lowerInset={lowerLetterInset ?? letterInset} />
      ) : null}
    </div>
  );
});
