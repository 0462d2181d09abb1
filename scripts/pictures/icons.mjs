// icons/, and the error picture at the top of the picture folder.
import { C, G, place, st } from '../../art/lib/glyphs.mjs';
import { collect, knockOut, PIC, tile } from './shapes.mjs';

const { add, icon, pictures } = collect();

const I = `${PIC}icons/`;
// The colour is an argument of each glyph function, so one drawing serves several themes; these
// same glyphs are drawn in C.accent for the dark pictures.
icon(`${I}return_2.png`, G.back(C.ink));
icon(`${I}forward.png`, G.forward(C.ink));
icon(`${I}control_remote.png`, G.joystick(C.ink));
icon(`${I}control_route.png`, G.route(C.ink));
icon(`${I}control_program.png`, G.blocks(C.ink));
icon(`${I}control_gyro.png`, G.tilt(C.ink));
icon(`${I}control_mike.png`, G.mic(C.ink));
icon(`${I}control_setting.png`, G.gear(C.ink));
icon(`${I}other_setup.png`, G.sliders(C.ink));
icon(`${I}control_more.png`, G.menu(C.ink));
icon(`${I}control_instructions.png`, G.info(C.ink));
// The three change icons are white and have no ground of their own, so they need a darker surface
// behind them to be seen.
icon(`${I}control_change_vertical.png`, G.changeV(C.white));
icon(`${I}control_change_horizontal.png`, G.changeH(C.white));
icon(`${I}control_change_unlimited.png`, G.cross4(C.white));
icon(`${I}have_voice.png`, G.voice(C.ink));
icon(`${I}no_voice.png`, G.noVoice(C.ink));
icon(`${I}shake.png`, G.shake(C.ink));
icon(`${I}icon_speed.png`, G.bolt(C.ink));
icon(`${I}icon_demonstrate.png`, G.playRing(C.ink));
icon(`${I}icon_attack.png`, G.target(C.ink));
icon(`${I}icon_demonstrate_program.png`, G.blocksPlay(C.ink));
icon(`${I}tick.png`, G.check(C.ink));
// The selected radio is the unselected one's ring with a dot added, so the ring stays in place
// when one picture replaces the other.
icon(`${I}radio_select2.png`, G.ring(C.ink) + G.dot(C.ink, 9));
icon(`${I}radio_unselect.png`, G.ring(C.ink));
icon(`${I}find.png`, G.magnifier(C.ink));
icon(`${I}url.png`, G.link(C.ink));
icon(`${I}add_image.png`, G.picturePlus(C.ink));
// fo.png and rotate_positive.png hold the same drawing under two names, as do ba.png and
// rotate_reverse.png; change them in pairs to keep them alike.
icon(`${I}fo.png`, G.cw(C.ink), 96);
icon(`${I}ba.png`, G.ccw(C.ink), 96);
icon(`${I}rotate_positive.png`, G.cw(C.ink), 96);
icon(`${I}rotate_reverse.png`, G.ccw(C.ink), 96);
icon(`${I}rotate_stop.png`, G.stop(C.ink), 96);
icon(`${I}map_target.png`, G.navArrow(C.ink), 96);

// Icons shown in their own colours, on the bright bar's white buttons and on the dark bar alike:
// a coloured tile with a white (or, on yellow, ink) glyph, as the delete button's.
const onTile = (c, glyph) => tile(c) + place(glyph, 6, 6, 36);
// onTile() sets the glyph in a 36-unit box that starts at 6, so its middle is at 6 + 18 = 24, the
// middle of the tile.
icon(`${I}control_bluetooth_on.png`, onTile(C.greenDeep, G.bluetooth(C.white)));
// The slash is drawn twice: first 8 wide in the tile's own colour, then 4 wide in red. That leaves
// a gap of 2 units on either side, which parts the red from the faded glyph. In the other order
// the wide line would cover the red.
icon(
  `${I}control_bluetooth_off.png`,
  onTile(C.black6, `<g opacity="0.7">${G.bluetooth(C.white)}</g>`) +
    `<path d="M12 12 L36 36" ${st(C.black6, 8)}/><path d="M12 12 L36 36" ${st(C.red, 4)}/>`,
);
icon(`${I}control_start.png`, onTile(C.yellow, G.play(C.ink)));
icon(`${I}control_suspend.png`, onTile(C.yellow, G.pause(C.ink)));
// The grey and red stop icons differ only in the tile's colour, so the sign does not shift between
// them.
icon(`${I}control_stop_grey.png`, onTile(C.black6, G.stop(C.white)));
icon(`${I}control_stop_red.png`, onTile(C.redDeep, G.stop(C.white)));
// Drawn without onTile(), so the bin keeps its full 48-unit scale and is larger on its tile than
// the other glyphs.
icon(`${I}control_delete.png`, `<rect x="4" y="4" width="40" height="40" rx="12" fill="${C.redDeep}"/>${G.trash(C.white)}`);
icon(`${I}program_file_list.png`, onTile(C.blueDeep, G.docList(C.white)));
icon(`${I}preserve_file.png`, onTile(C.greenDeep, G.save(C.white)));
// Shown in their own colours on the bright bar's white buttons and tinted to one colour on the
// dark bar, so the glyph is cut out of the tile rather than drawn over it in white.
icon(`${I}select_file.png`, knockOut('sf', tile(C.blueDeep), place(G.folderCheck('#000'), 6, 6, 36)));
// The '#000' given to the glyph marks the part to be cut away; it is not a colour that shows in
// the picture.
icon(`${I}modify_name.png`, knockOut('mn', tile(C.greenDeep), place(G.pencil('#000'), 6, 6, 36)));
// Tinted on the dark file page as well: a tick is a disc with the check cut out, no tick a ring.
icon(`${I}is_tick.png`, knockOut('tk', `<circle cx="24" cy="24" r="19" fill="${C.greenDeep}"/>`, G.check('#000', 4.5)));
icon(`${I}no_tick.png`, G.ring(C.black6, 3.5));
icon(`${I}icon_close.png`, `<circle cx="24" cy="24" r="18" fill="${C.black12}"/>${G.closeX(C.white)}`, 96);
// The page's corner is cut from (30, 6) to (39, 15), and the pale fold uses the same two points,
// so both paths have to move together.
icon(
  `${I}file_list.png`,
  `<path d="M10 6 H30 L39 15 V40 A3 3 0 0 1 36 43 H12 A3 3 0 0 1 9 40 V9 A3 3 0 0 1 12 6 Z" fill="${C.blue}"/>` +
    `<path d="M30 6 V15 H39" fill="#FFF" fill-opacity="0.35"/>` +
    `<rect x="15" y="20" width="14" height="5" rx="2" fill="${C.white}"/><rect x="18" y="27" width="16" height="5" rx="2" fill="${C.green}"/><rect x="15" y="34" width="10" height="5" rx="2" fill="${C.white}"/>`,
  240,
);
// The green hills repeat the frame's lower corners, with radius 7 and ending at y 40. Nothing
// clips them, so a change to the frame's size or rounding has to be made in this path as well.
icon(
  `${I}album2.png`,
  `<rect x="5" y="8" width="38" height="32" rx="7" fill="${C.blue}"/><circle cx="33" cy="17" r="4.5" fill="${C.yellow}"/>` +
    `<path d="M5 33 L17 21 L27 31 L32 26 L43 36 V33 A7 7 0 0 1 36 40 H12 A7 7 0 0 1 5 33 Z" fill="${C.green}"/>`,
  260,
);
icon(
  `${I}camera2.png`,
  `<path d="M5 17 A5 5 0 0 1 10 12 H15 L18.5 7 H29.5 L33 12 H38 A5 5 0 0 1 43 17 V35 A5 5 0 0 1 38 40 H10 A5 5 0 0 1 5 35 Z" fill="${C.greenDeep}"/>` +
    `<circle cx="24" cy="26" r="9.5" fill="${C.white}"/><circle cx="24" cy="26" r="6" fill="${C.blue}"/><circle cx="37" cy="18" r="2" fill="${C.white}"/>`,
  260,
);
/**
 * Speech bubble shared by the two language icons. Its body spans x 8 to 40 and y 6 to 34, so its
 * middle is (24, 20), with the tail below.
 */
const bubble = (c) =>
  `<path d="M8 10 A4 4 0 0 1 12 6 H36 A4 4 0 0 1 40 10 V30 A4 4 0 0 1 36 34 H22 L13 42 V34 H12 A4 4 0 0 1 8 30 Z" fill="${c}"/>`;
// At half size and moved by (12, 8), the globe's centre falls on (24, 20), the middle of the
// bubble's body. The star comes last because it overlaps the globe's right side.
icon(
  `${I}language_c.png`,
  bubble(C.red) +
    `<g transform="translate(12 8) scale(0.5)">${G.globe(C.white)}</g><path d="M31 12 L32.4 16 H36.5 L33.2 18.5 L34.4 22.5 L31 20 L27.6 22.5 L28.8 18.5 L25.5 16 H29.6 Z" fill="${C.yellow}"/>`,
);
icon(
  `${I}language_e.png`,
  bubble(C.blue) +
    `<g transform="translate(12 8) scale(0.5)">${G.globe(C.white)}</g><path d="M27 13 H37 M27 18 H37 M27 23 H33" ${st(C.white, 2.5)}/>`,
);
icon(`${I}map_start.png`, G.pin(C.green), 96);
icon(`${I}map_end.png`, G.flag(C.red), 96);
// The arrow is centred as 24 * 0.75 + 6 = 24, so it turns about the small white dot drawn over it.
icon(
  `${I}turn_calibration_button.png`,
  `<circle cx="24" cy="24" r="22" fill="${C.blue}"/><circle cx="24" cy="24" r="17" fill="none" stroke="#FFF" stroke-opacity="0.35" stroke-width="1.5"/>` +
    `<g transform="translate(6 6) scale(0.75)">${G.cw(C.white)}</g><circle cx="24" cy="24" r="3" fill="${C.white}"/>`,
  300,
);
// Uses add() with the bare prefix because this picture belongs beside icons/ and not in it; 240
// pixels over 48 units is a scale of 5.
add(
  `${PIC}image_err.png`,
  [240, 240],
  [48, 48],
  `<rect x="2" y="2" width="44" height="44" rx="10" fill="${C.black15}"/>${place(G.brokenPicture(C.black9), 6, 6, 36)}`,
);

export default pictures;
