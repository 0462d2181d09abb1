// button_background/: the round and square button grounds.
import { C } from '../../art/lib/glyphs.mjs';
import { collect, PIC } from './shapes.mjs';

const { add, pictures } = collect();

const buttonColors = { yellow: C.yellow, blue: C.blue, green: C.green, white: C.white, orange: C.orange };
// Each name is a colour and a style digit: 'green2' looks up C.green and draws the round ground
// with the inner ring.
for (const name of ['yellow1', 'blue1', 'green2', 'blue2', 'white3', 'orange3', 'green3', 'blue3']) {
  const c = buttonColors[name.replace(/\d/, '')];
  // Colour of the faint outline, drawn at 0.12 opacity; the white ground takes its own shade.
  const dark = name.startsWith('white') ? C.black14 : '#000';
  const style = name.slice(-1);
  // 1: round; 2: round with an inner ring; 3: rounded square.
  const shape =
    style === '3'
      ? `<rect x="4" y="4" width="40" height="40" rx="13" fill="${c}"/><rect x="4" y="4" width="40" height="40" rx="13" fill="none" stroke="${dark}" stroke-opacity="0.12" stroke-width="2"/>`
      : `<circle cx="24" cy="24" r="20" fill="${c}"/><circle cx="24" cy="24" r="20" fill="none" stroke="${dark}" stroke-opacity="0.12" stroke-width="2"/>` +
        (style === '2' ? `<circle cx="24" cy="24" r="15.5" fill="none" stroke="#FFF" stroke-opacity="0.45" stroke-width="1.5"/>` : '');
  // The light ellipse comes after the shape so that it lies on top as a highlight, the same for
  // round and square grounds.
  add(
    `${PIC}button_background/${name}.png`,
    [144, 144],
    [48, 48],
    `${shape}<ellipse cx="24" cy="13" rx="12" ry="5" fill="#FFF" fill-opacity="0.22"/>`,
  );
}

/**
 * The add() calls in the loop fill this list, so it is complete once the module has run.
 */
export default pictures;
