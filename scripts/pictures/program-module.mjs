// program_module/: the repeat block's foot.
import { C, st } from '../../art/lib/glyphs.mjs';
import { collect, PIC } from './shapes.mjs';

const { add, pictures } = collect();

add(
  `${PIC}program_module/frame.png`,
  [102, 60],
  [34, 20],
  // a loop arrow: the repeat block's foot, kept inside the frame with its stroke
  `<path d="M7 3 H26 A5.5 5.5 0 0 1 26 14 H9" ${st(C.white, 3)}/><path d="M12 10 L8 14 L12 18" ${st(C.white, 3)}/>`,
);

export default pictures;
