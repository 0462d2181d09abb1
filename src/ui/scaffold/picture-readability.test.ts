import { describe, expect, it } from 'vitest';
import { GlobalColor, type AppColor } from '../../foundation/theme/global-color';
import {
  composite,
  contrast,
  pictureLayer,
  readPicture,
  roundedRect,
  samplePoints,
  type Box,
  type Paint,
  type Rgb,
  type Rgba,
} from '../../test-support/picture-pixels';
import { darkDefaultBackground, folderBackground } from './dark-z-scaffold';
import { themeBackground } from './z-scaffold';

// Every text and icon that a view draws over one of our own pictures, sampled from the shipped
// files as the views lay them out (design units on a screen 812 units wide).

const rgb = (c: AppColor): Rgb => [c.r, c.g, c.b];
const rgba = (c: AppColor): Rgba => [c.r, c.g, c.b, c.opacity];
const P = 'assets/pictures/';
const brightThemePicture = `${P}background/bright_background.jpg`;
const brightPlainPicture = `${P}background/bright_default_background.png`;
const darkThemePicture = `${P}background/dark_background.jpg`;

/** Screens as design units: 812 long, the short side by aspect (812:375, 4:3, 16:9, 21:9). */
const screens: [string, number][] = [
  ['812:375', 375],
  ['4:3', 609],
  ['16:9', 457],
  ['21:9', 348],
];

const page = (short: number): Box => ({ x: 0, y: 0, w: 812, h: short });
const cover = (picture: string) => (short: number) => pictureLayer(picture, page(short), 'cover');
/** The dark file page: its page picture, and the folder panel between the side insets. */
const darkFolder = (short: number): Paint[] => [
  cover(darkDefaultBackground)(short),
  pictureLayer(folderBackground, { x: 56, y: 65, w: 700, h: short - 93 }, 'fill'),
];

// The page pictures take their theme's texts anywhere: the title (white on bright pages, dark
// blue-green on dark ones) and the texts that pages draw straight on the picture, such as the
// app name on the about page or the labels of the feedback form. Every pixel counts, so every
// screen's cut of the picture is covered.
const pagePictures: { what: string; picture: string; colour: AppColor }[] = [
  { what: 'white on the default bright page picture', picture: themeBackground, colour: GlobalColor.white() },
  { what: 'white on the bright theme picture', picture: brightThemePicture, colour: GlobalColor.white() },
  { what: 'white on the plain bright picture of the viewer and feedback pages', picture: brightPlainPicture, colour: GlobalColor.white() },
  { what: 'dark blue-green on the default dark page picture', picture: darkDefaultBackground, colour: GlobalColor.darkBlueGreen() },
  { what: 'dark blue-green on the dark theme picture', picture: darkThemePicture, colour: GlobalColor.darkBlueGreen() },
];

describe('texts on our pictures read at 4.5:1 or more', () => {
  it.each(pagePictures)('$what, anywhere', ({ picture, colour }) => {
    const { width, height, data } = readPicture(picture);
    let worst = Infinity;
    for (let i = 0; i < width * height * 4; i += 4) worst = Math.min(worst, contrast(rgb(colour), [data[i], data[i + 1], data[i + 2]]));
    expect(worst).toBeGreaterThanOrEqual(4.5);
  });

  // The file names sit anywhere in the grid inside the stretched panel: 26 left, 36 right, 20
  // above and below, 20 of panel margin at the foot.
  it.each(screens)('dark file names on the folder panel, %s', (_, short) => {
    const layers = darkFolder(short);
    const names = rgb(GlobalColor.colorValue(0xeaf6fe));
    let worst = Infinity;
    for (const [x, y] of samplePoints({ x: 82, y: 85, w: 638, h: short - 153 }, 0.5))
      worst = Math.min(worst, contrast(names, composite(layers, x, y)));
    expect(worst).toBeGreaterThanOrEqual(4.5);
  });
});

/** The bright round button's ground: white to light grey, both at alpha 230, top right to bottom left. */
function brightButton(box: Box): Paint {
  const [from, to] = [rgba(GlobalColor.white(230)), rgba(GlobalColor.black15(230))];
  return roundedRect(box, box.w / 2, (fx, fy) => {
    const t = (1 - fx + fy) / 2;
    return from.map((v, i) => v + (to[i] - v) * t) as Rgba;
  });
}
const whiteCard = (box: Box, radius: number): Paint => roundedRect(box, radius, () => [255, 255, 255, 1]);
const brightPage = cover(themeBackground)(375);
const darkPage = cover(darkDefaultBackground)(375);
const at = (x: number, y: number, side: number): Box => ({ x, y, w: side, h: side });
const accent = rgb(GlobalColor.darkBlueGreen());

interface IconCase {
  what: string;
  ground: Paint[];
  icon: string;
  box: Box;
  tint?: Rgb;
}

// Bright bar buttons are 40 wide with 10 of margin, from x 20 (return) and, on the file page,
// from 632 leftwards of the right end; their icons are 25 units, centred. Dark bar icons are
// 26 units from y 4, the return icon 40 units.
const fileBarBright = (i: number) => ({ ground: [brightPage, brightButton(at(632 + 60 * i, 10, 40))], box: at(639.5 + 60 * i, 17.5, 25) });
const fileBarDark = (i: number) => ({ ground: [darkPage], box: at(643 + 40 * i, 4, 26) });
const card = at(50, 98, 120);
const tickBright = at(145, 98, 25);
const tickDark = at(160, 85, 20);
const modes = ['control_remote', 'control_route', 'control_program', 'control_gyro', 'control_mike'];
// The control pages' bar icons shown in their own colours, and the two that are tinted.
const ownColourBarIcons = [
  'control_bluetooth_on',
  'control_bluetooth_off',
  'control_start',
  'control_suspend',
  'control_stop_grey',
  'control_stop_red',
  'program_file_list',
  'preserve_file',
];
const tintedBarIcons = ['control_more', 'control_instructions'];

const icons: IconCase[] = [
  ...ownColourBarIcons.flatMap((name, i): IconCase[] => [
    { what: `bright control bar ${name}`, ...fileBarBright(i % 3), icon: `${P}icons/${name}.png` },
    { what: `dark control bar ${name}`, ...fileBarDark(i % 3), icon: `${P}icons/${name}.png` },
  ]),
  ...tintedBarIcons.flatMap((name, i): IconCase[] => [
    { what: `bright control bar ${name}`, ...fileBarBright(i), icon: `${P}icons/${name}.png`, tint: rgb(GlobalColor.black3()) },
    { what: `dark control bar ${name}`, ...fileBarDark(i), icon: `${P}icons/${name}.png`, tint: accent },
  ]),
  {
    what: 'bright return button',
    ground: [brightPage, brightButton(at(20, 10, 40))],
    icon: `${P}icons/return_2.png`,
    box: at(27.5, 17.5, 25),
    tint: rgb(GlobalColor.black3()),
  },
  { what: 'dark return button', ground: [darkPage], icon: `${P}icons/return_2.png`, box: at(44, 9, 40), tint: accent },
  { what: 'bright "选中文件" button', ...fileBarBright(0), icon: `${P}icons/select_file.png` },
  { what: 'bright "修改名称" button', ...fileBarBright(1), icon: `${P}icons/modify_name.png` },
  { what: 'bright "编程删除" button', ...fileBarBright(2), icon: `${P}icons/control_delete.png` },
  { what: 'dark "选中文件" button', ...fileBarDark(0), icon: `${P}icons/select_file.png`, tint: accent },
  { what: 'dark "修改名称" button', ...fileBarDark(1), icon: `${P}icons/modify_name.png`, tint: accent },
  { what: 'dark "编程删除" button', ...fileBarDark(2), icon: `${P}icons/control_delete.png` },
  { what: 'bright file tile picture', ground: [brightPage, whiteCard(card, 15)], icon: `${P}icons/file_list.png`, box: at(70, 103, 80) },
  { what: 'bright tick', ground: [brightPage, whiteCard(card, 15)], icon: `${P}icons/is_tick.png`, box: tickBright },
  { what: 'bright no tick', ground: [brightPage, whiteCard(card, 15)], icon: `${P}icons/no_tick.png`, box: tickBright },
  { what: 'dark folder tile picture', ground: darkFolder(375), icon: `${P}dark_mode/folder.png`, box: at(108.3, 95, 38.5) },
  { what: 'dark tick', ground: darkFolder(375), icon: `${P}icons/is_tick.png`, box: tickDark, tint: accent },
  { what: 'dark no tick', ground: darkFolder(375), icon: `${P}icons/no_tick.png`, box: tickDark, tint: accent },
  ...modes.map((m) => ({
    what: `dark mode chooser cell ${m}`,
    ground: [pictureLayer(`${P}dark_mode/more_pop_item.png`, at(0, 0, 45), 'fill')],
    icon: `${P}icons/${m}.png`,
    box: at(5.5, 5.5, 34),
    tint: accent,
  })),
  {
    what: 'dark tilt arrow on its dial',
    ground: [pictureLayer(`${P}dark_mode/gyro_background.png`, at(0, 0, 100), 'cover')],
    icon: `${P}other_image/control_gyro_direction.png`,
    box: at(0, 0, 100),
    tint: accent,
  },
  {
    what: 'bright viewer and feedback return icon',
    ground: [cover(brightPlainPicture)(375)],
    icon: `${P}icons/return_2.png`,
    box: at(24, 18, 46),
    tint: [0xe8, 0x84, 0x41],
  },
  { what: 'album tile', ground: [whiteCard(at(0, 0, 170), 0)], icon: `${P}icons/album2.png`, box: at(20, 5, 130) },
  { what: 'camera tile', ground: [whiteCard(at(0, 0, 170), 0)], icon: `${P}icons/camera2.png`, box: at(20, 5, 130) },
];

const iconLayer = (c: IconCase, picture = c.icon) => pictureLayer(picture, c.box, 'contain', c.tint);

/** The share of the icon's box where the icon stands out from the bare ground by 3:1 or more. */
function ink(c: IconCase): number {
  const icon = iconLayer(c);
  let seen = 0;
  let all = 0;
  for (const [x, y] of samplePoints(c.box, c.box.w / 96)) {
    all++;
    if (contrast(composite([...c.ground, icon], x, y), composite(c.ground, x, y)) >= 3) seen++;
  }
  return seen / all;
}

describe('icons on our pictures and buttons stand out from their ground', () => {
  it.each(icons)('$what', (c) => {
    // A thin line icon stands out over about a tenth of its box; one lost on its ground, next to none.
    expect(ink(c)).toBeGreaterThanOrEqual(0.05);
  });
});

describe('a tick differs from no tick as the file page draws them', () => {
  it.each(icons.filter((c) => c.icon.endsWith('/is_tick.png')))('$what', (tick) => {
    const noTick = { ...tick, icon: `${P}icons/no_tick.png` };
    const [a, b] = [iconLayer(tick), iconLayer(noTick)];
    let differ = 0;
    let all = 0;
    for (const [x, y] of samplePoints(tick.box, tick.box.w / 96)) {
      all++;
      if (contrast(composite([...tick.ground, a], x, y), composite([...tick.ground, b], x, y)) >= 3) differ++;
    }
    expect(differ / all).toBeGreaterThanOrEqual(0.15);
  });
});

describe('motor-group digits read on their discs', () => {
  // Discs of radius 20 in a 48 grid; the digit is drawn inside radius 17, the rest is the disc's fill.
  it.each(['10', '11', '20', '21', '30', '31'])('control_motor_num_%s', (name) => {
    const { width, data } = readPicture(`${P}new/other_image/control_motor_num_${name}.png`);
    const unit = width / 48;
    const px = (x: number, y: number): Rgb => {
      const i = (Math.round(y * unit) * width + Math.round(x * unit)) * 4;
      return [data[i], data[i + 1], data[i + 2]];
    };
    const fill = px(24, 7.5);
    let digit = 0;
    let all = 0;
    for (let y = 7; y <= 41; y += 0.25)
      for (let x = 7; x <= 41; x += 0.25) {
        if ((x - 24) ** 2 + (y - 24) ** 2 > 17 ** 2) continue;
        all++;
        if (contrast(px(x, y), fill) >= 4.5) digit++;
      }
    expect(digit / all).toBeGreaterThanOrEqual(0.05);
  });
});
