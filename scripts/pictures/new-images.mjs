// new_images/icons/.
import { C, G } from '../../art/lib/glyphs.mjs';
import { collect, PIC } from './shapes.mjs';

const { icon, pictures } = collect();

// Passes 300 to replace the 144-pixel default of `icon`.
icon(`${PIC}new_images/icons/microphone.png`, G.mic(C.ink), 300);

export default pictures;
