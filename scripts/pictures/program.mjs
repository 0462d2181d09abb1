// program/: the direction and turn icons of the programming blocks.
import { C, G, place } from '../../art/lib/glyphs.mjs';
import { collect, PIC } from './shapes.mjs';

const { icon, pictures } = collect();

const PR = `${PIC}program/`;
// The place in the list sets the angle in steps of 45: 0 for `direction_1`, 90 for `direction_3`,
// 315 for `direction_8`. Reordering the names would give files the wrong arrows.
['direction_1', 'direction_2', 'direction_3', 'direction_4', 'direction_5', 'direction_6', 'direction_7', 'direction_8'].forEach(
  (name, i) => icon(`${PR}${name}.png`, place(G.arrowUp(C.white), 0, 0, 48, i * 45), 96),
);
icon(`${PR}direction_stop.png`, G.stop(C.white), 96);
icon(`${PR}clockwise.png`, G.cw(C.white), 96);
icon(`${PR}counterclockwise.png`, G.ccw(C.white), 96);

export default pictures;
