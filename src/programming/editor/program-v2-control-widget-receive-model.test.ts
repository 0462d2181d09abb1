/*
 * Drives the editor's canvas model through drops, deletions, loading, saving and leaving, with no
 * view attached. Most tests put chains straight into the model's file, call the model and compare
 * the short text from shape() with the expected one. The fake table queues its answers, so a call
 * that needs the table has no result until flush() runs, and a dialog must be open before answer()
 * can reach it. The last group uses the real table class over a file system in memory and awaits
 * its answers instead.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../foundation/l10n/app-localizations';
import { FileDataBase } from '../../foundation/file-data-base/file-data-base';
import { FileDataBaseTable, unusableFileNameToast } from '../../foundation/file-data-base/file-data-base-table';
import { MemoryFileSystem, fileSystemPlatform } from '../../platform/filesystem';
import { ScreenTheme, screenThemeType } from '../../foundation/theme/screen-theme';
import type { ProgramV2ModularDataBase, ProgramV2ModularDataPosition } from '../model/program-v2-modular-data';
import { ProgramV2ModularFile } from '../model/program-v2-modular-file';
import { FakeSaveContext, FakeTable, back, chainAt, delay, end, fwd, repeat, shape, start, stop } from './editor-test-support';
import { ProgramV2ControlWidgetReceiveModel, maxDrawnNesting } from './program-v2-control-widget-receive-model';
import { deepProgramText } from '../../test-support/deep-program-text';

// Scale 1 (the tests' screen is the 812 × 375 canvas) and the bright title bar, 64 high.
const BAR = 64;
let table: FakeTable;
let ui: FakeSaveContext;
let model: ProgramV2ControlWidgetReceiveModel;

beforeEach(() => {
  // The theme is a static and decides the title bar's height, which the model takes off a drop's
  // y. BAR holds only for the bright one; afterEach goes back to dark because the static outlives
  // the test.
  ScreenTheme.type = screenThemeType.bright;
  table = new FakeTable();
  ui = new FakeSaveContext();
  model = new ProgramV2ControlWidgetReceiveModel(table);
});
afterEach(() => {
  ScreenTheme.type = screenThemeType.dark;
});

const shapes = () => model.data.map((c) => shape(c.data));
const places = () => model.data.map((c) => [c.x, c.y]);
/** Puts chains on the canvas and answers them, as they now are on the canvas. */
function canvas(...chains: ProgramV2ModularDataPosition[]): ProgramV2ModularDataPosition[] {
  // The chains go in as they are, so a test can pick an entry from its own chain and pass it as
  // the one on the canvas. chainAt copied the blocks, so they must be taken from the chain's data,
  // where index 0 is the head.
  model.file.data.push(...chains);
  return chains;
}
/** Drops `block` with its picture's top-left corner at canvas point (x, y), transform identity. */
const dropAt = (block: ProgramV2ModularDataBase, x: number, y: number) => model.addOrMovePositionData(block, x, y + BAR);

describe('a drop on the background', () => {
  // The canvas point is (x − dx) / zoom and (y − bar − dy) / zoom; a visible head then takes 50
  // off y. In the third case (300 + 100) / 2 = 200 and (264 − 64 + 40) / 2 = 120, so the chain
  // stands at y 70. A start block's head is hidden and has no height, so nothing comes off.
  it.each([
    // [case, zoom, dx, dy, block, screen point, chain place]
    ['identity: the block lands where dropped, its head above it', 1, 0, 0, fwd(), [100, 164], [100, 50]],
    ['a start block has no head to make room for', 1, 0, 0, start(), [100, 164], [100, 100]],
    ['zoom 2 with a translation', 2, -100, -40, fwd(), [300, 264], [200, 70]],
  ] as const)('%s', (_case, zoom, dx, dy, block, [gx, gy], place) => {
    // A 4 × 4 matrix by columns: the scale sits at 0 and 5, the translation at 12 and 13. splice
    // overwrites the sixteen numbers inside the same array, and blockScale has to be given the
    // same zoom beside it.
    model.viewTransform.splice(0, 16, zoom, 0, 0, 0, 0, zoom, 0, 0, 0, 0, 1, 0, dx, dy, 0, 1);
    model.blockScale = zoom;
    model.addOrMovePositionData(block, gx, gy);
    expect(places()).toEqual([place]);
    expect(model.data[0].data[1]).not.toBe(block);
  });

  it('reads the dark title bar, 65 high', () => {
    ScreenTheme.type = screenThemeType.dark;
    // 165 less 65 is 100; the bright bar's 64 would give 101.
    model.addOrMovePositionData(start(), 0, 165);
    expect(places()).toEqual([[0, 100]]);
  });

  // The chain stands at (100, 100): its head 100…150, then its blocks; the tail's top is 250.
  it.each([
    ['40 right, 20 below the top: first', [fwd(), back()], 140, 120, ['H stop10 forward10 backOff10 T']],
    ['50 right: a chain of its own', [fwd(), back()], 150, 120, ['H forward10 backOff10 T', 'H stop10 T']],
    ['near the tail: last', [fwd(), back()], 80, 270, ['H forward10 backOff10 stop10 T']],
    ['a chain with a start takes nothing on top', [start(), fwd()], 100, 120, ['- start forward10 T', 'H stop10 T']],
    ['a chain with an end takes nothing at the bottom', [fwd(), back(), end()], 100, 250, ['H forward10 backOff10 end -', 'H stop10 T']],
  ] as const)('%s', (_case, blocks, x, y, expected) => {
    // Sideways, 40 units off still joins and 50 does not. Where the drop is refused, the block
    // gets a chain of its own, listed after the existing one.
    canvas(chainAt(100, 100, ...blocks));
    dropAt(stop(), x, y);
    expect(shapes()).toEqual(expected);
  });

  it("compares a start block's bottom edge with the tail's top, whatever its own connectors", () => {
    canvas(chainAt(100, 100, fwd(), back()));
    // Its top at 205: its bottom edge 255 lies 5 below the tail's top.
    dropAt(start(), 120, 205);
    expect(shapes()).toEqual(['H forward10 backOff10 start T']);
  });

  it('visits the chains in order: a chain after one that refuses takes the block', () => {
    // Both chains stand at the same place, and the drop is 10 below the top of each. The first
    // begins with a start block and takes nothing above it, so the search has to go on to the
    // second.
    canvas(chainAt(100, 100, start(), fwd()), chainAt(100, 100, back()));
    dropAt(stop(), 100, 110);
    expect(shapes()).toEqual(['- start forward10 T', 'H stop10 backOff10 T']);
  });

  it('detaches the block first: the last block moved a little returns to the end of its chain', () => {
    const [c] = canvas(chainAt(100, 100, fwd(), back()));
    // With the block still in place the tail's top would be at 250. Taken out first, it moves up
    // to 200, and the drop at 205 lies 5 from it.
    dropAt(c.data[2], 103, 205);
    expect(shapes()).toEqual(['H forward10 backOff10 T']);
    expect(model.data[0]).toBe(c);
  });

  // Each pick is a function because the table is built before beforeEach has made the model that
  // canvas writes to.
  it.each([
    ['the only block: its chain goes', () => canvas(chainAt(100, 100, fwd()))[0].data[1], ['H forward10 T']],
    [
      'a start from the top: the head shows again',
      () => canvas(chainAt(100, 100, start(), fwd()))[0].data[1],
      ['H forward10 T', '- start T'],
    ],
    [
      'a block from a body: the placeholder returns',
      () => canvas(chainAt(100, 100, repeat(fwd())))[0].data[1].sons.data[0],
      ['H repeat[_] T', 'H forward10 T'],
    ],
  ] as const)('dragging away %s', (_case, pick, expected) => {
    dropAt(pick(), 600, 600);
    expect(shapes()).toEqual(expected);
  });
});

describe('a drop into a body', () => {
  it('goes after its target, in place of the placeholder, or out of another chain', () => {
    const [c, other] = canvas(chainAt(100, 100, repeat(fwd(), back()), repeat()), chainAt(400, 100, stop()));
    const [full, empty] = [c.data[1], c.data[2]];
    model.addOrMovePositionDataInSon(full, full.sons.data[0], delay());
    // The target here is the placeholder, which gives way. Taking stop out of the other chain
    // leaves that chain without a block, so it goes and one chain remains.
    model.addOrMovePositionDataInSon(empty, empty.sons.data[0], other.data[1]);
    expect(shapes()).toEqual(['H repeat[forward10 delay backOff10] repeat[stop10] T']);
  });

  it('moves a block within its own body', () => {
    const [c] = canvas(chainAt(100, 100, repeat(fwd(), back(), stop())));
    const body = c.data[1].sons;
    // Taking forward out shifts its target, stop, from index 2 to 1; the block still has to land
    // right behind it.
    model.addOrMovePositionDataInSon(c.data[1], body.data[2], body.data[0]);
    expect(shapes()).toEqual(['H repeat[backOff10 stop10 forward10] T']);
  });

  it('keeps a block whose target has vanished from the body: it goes last', () => {
    const [c] = canvas(chainAt(100, 100, repeat(fwd())));
    const gone = c.data[1].sons.data[0];
    c.data[1].sons.removeIfExist(gone);
    model.addOrMovePositionDataInSon(c.data[1], gone, back());
    expect(shapes()).toEqual(['H repeat[backOff10] T']);
  });
});

describe('a drop on a delete area', () => {
  // The third value is what deleteDataIfNeed answers: true when the canvas has changed and needs
  // drawing again. The palette block stands in no chain, so there is nothing to remove.
  it.each([
    ['a block of a chain', (c: ProgramV2ModularDataPosition) => c.data[1], true, ['H repeat[forward10] T']],
    [
      'a block in a body: the placeholder returns',
      (c: ProgramV2ModularDataPosition) => c.data[2].sons.data[0],
      true,
      ['H stop10 repeat[_] T'],
    ],
    ['a palette block changes nothing', () => fwd(), false, ['H stop10 repeat[forward10] T']],
  ] as const)('%s', (_case, pick, redraw, expected) => {
    const [c] = canvas(chainAt(100, 100, stop(), repeat(fwd())));
    expect(model.deleteDataIfNeed(pick(c))).toBe(redraw);
    expect(shapes()).toEqual(expected);
  });

  it('removes a chain with its only block, and ignores a block of a chain that is not on the canvas', () => {
    const [c] = canvas(chainAt(100, 100, fwd()));
    // This chain is never put in the model's file: its block has a chain, just not one the model
    // holds.
    const stray = chainAt(0, 0, back());
    expect(model.deleteDataIfNeed(stray.data[1])).toBe(false);
    expect(model.deleteDataIfNeed(c.data[1])).toBe(true);
    expect(model.data).toEqual([]);
  });

  // The stored text has to outlive the emptying, because leaving compares the program with it; a
  // case below expects the question after deleteAll.
  it('deleteAll empties the canvas and keeps the name and the stored text', () => {
    canvas(chainAt(100, 100, fwd()));
    model.file.name = 'A';
    model.savedJson = '{}';
    model.deleteAll();
    expect([model.data, model.file.name, model.savedJson]).toEqual([[], 'A', '{}']);
  });
});

describe('loading', () => {
  // The text names the program "old name" while its row is called "renamed", so the test can tell
  // which name wins.
  const stored = new ProgramV2ModularFile('old name', [chainAt(10, 20, fwd())]).toJson();

  it("takes the row's name, so that leaving right after asks nothing", () => {
    table.rows.set('renamed', stored);
    let drawn = 0;
    model.load('renamed', ui, () => drawn++);
    table.flush();
    expect([drawn, model.file.name, shapes()]).toEqual([1, 'renamed', ['H forward10 T']]);
    model.saveAndReturn(ui);
    expect(ui.log).toEqual(['leave']);
  });

  /** A program of `depth` repeat blocks, one in the other's body, around a motion block. */
  const nested = (depth: number) => deepProgramText(depth, 'connectors');

  // FakeTable gives no getFile callback for a row that is not text, just as for a missing one. The
  // toast expected here, against the silence for a missing row, therefore depends on whether the
  // row exists, which the table answers separately. The third case is one level past the limit.
  it.each([
    ['not a program', 'not json'],
    ['not a text', new Uint8Array([1])],
    ['nested deeper than the canvas draws', nested(maxDrawnNesting + 1)],
    ['nested far deeper (the reader takes it)', nested(8000)],
  ])('a row that does not read (%s) leaves the canvas as it was and says so', (_case, content) => {
    canvas(chainAt(0, 0, stop()));
    model.savedJson = 'before';
    table.rows.set('bad', content);
    model.load('bad', ui, () => ui.log.push('drawn'));
    table.flush();
    expect([ui.log, shapes(), model.savedJson]).toEqual([['toast 文件无法读取'], ['H stop10 T'], 'before']);
  });

  it('opens a program nested as deeply as the canvas draws', () => {
    table.rows.set('deep', nested(maxDrawnNesting));
    model.load('deep', ui, () => ui.log.push('drawn'));
    table.flush();
    expect([ui.log, model.file.nestingDepth()]).toEqual([['drawn'], maxDrawnNesting]);
  });

  it('a missing row, or a closed database, changes nothing and says nothing', () => {
    model.load('none', ui, () => ui.log.push('drawn'));
    table.isOpen = false;
    // The first load was queued while the table was open, so flush still answers it. This one is
    // dropped by the closed table and gets no answer at all.
    model.load('none', ui, () => ui.log.push('drawn'));
    table.flush();
    expect([ui.log, model.savedJson]).toEqual([[], null]);
  });
});

describe('save, force save and leave', () => {
  const title = AppLocalizations.getProgramNL('请输入编程名称');
  // The tests run in English.
  const exists = (name: string) => `confirm File name "${name}" already exists [另存|覆盖]`;
  const withBlock = () => canvas(chainAt(0, 0, fwd()));

  it('asks an unnamed program for a name, and toasts only once stored', () => {
    withBlock();
    model.save(ui);
    ui.answer('确定', 'A');
    // One flush covers both the existence check and the write after it: it runs until the queue is
    // empty, including what callbacks add.
    table.flush();
    expect(ui.log).toEqual([`ask "" ${title}`, 'toast 保存成功']);
    expect([table.rows.get('A'), model.savedJson]).toEqual([model.file.toJson(), model.file.toJson()]);
  });

  // 1e999 is past the largest number a double holds, so read as a number it becomes Infinity.
  it.each([
    ['an empty name', '', '保存失败，文件名称不可以为空'],
    ['a name the tables cannot find again', '1e999', unusableFileNameToast],
  ])('refuses %s without storing', (_case, name, toast) => {
    withBlock();
    model.save(ui);
    ui.answer('确定', name);
    table.flush();
    expect([ui.log[1], table.rows.size, model.savedJson]).toEqual([`toast ${toast}`, 0, null]);
  });

  it('cancelling the prompt stores nothing', () => {
    model.save(ui);
    ui.answer('取消');
    table.flush();
    expect([ui.log, table.rows.size]).toEqual([[`ask "" ${title}`], 0]);
  });

  it('asks about a name in use, also for the row it was loaded from: "覆盖" writes, "另存" asks for another', () => {
    table.rows.set('A', 'old');
    table.rows.set('B', 'old');
    withBlock();
    model.file.name = 'A';
    model.save(ui);
    // The question needs the table's answer, so it is open only after this flush; an answer given
    // earlier would reach no dialog.
    table.flush();
    ui.answer('另存');
    ui.answer('确定', 'B');
    table.flush();
    ui.answer('覆盖');
    table.flush();
    expect(ui.log).toEqual([exists('A'), `ask "A" ${title}`, exists('B'), 'toast 保存成功']);
    expect([table.rows.get('A'), table.rows.get('B') === model.file.toJson()]).toEqual(['old', true]);
  });

  it('force save writes under the name without asking; without a name it asks first', () => {
    table.rows.set('A', 'old');
    withBlock();
    model.file.name = 'A';
    model.mustSave(ui);
    table.flush();
    expect([ui.log, table.rows.get('A') === model.savedJson]).toEqual([['toast 保存成功'], true]);
    model.file.name = '';
    model.mustSave(ui);
    expect(ui.log[1]).toBe(`ask "" ${title}`);
  });

  // A closed FakeTable drops the write and calls neither complete nor fail, so the toast cannot
  // come from a callback there; a failing one answers through fail. In both cases savedJson stays
  // null.
  it.each([
    ['the database closed: at once, and nothing counts as saved', () => (table.isOpen = false)],
    ['the store failing', () => (table.failWrites = true)],
  ])('fails with "保存失败" with %s', (_case, breakIt) => {
    withBlock();
    model.file.name = 'A';
    breakIt();
    model.mustSave(ui);
    table.flush();
    expect([ui.log, model.savedJson]).toEqual([['toast 保存失败'], null]);
  });

  // The order inside each set-up decides the case: recording the text after withBlock means
  // nothing has changed, recording it before makes the block an edit. An empty canvas leaves at
  // once only while nothing was ever stored; after deleteAll the stored text still holds a block.
  it.each([
    // [case, set-up, asks]
    ['an empty program never saved leaves at once', () => {}, false],
    ['a program never saved that holds a block asks', () => withBlock(), true],
    ['right after a save asks nothing', () => (withBlock(), (model.savedJson = model.file.toJson())), false],
    ['after an edit asks', () => ((model.savedJson = model.file.toJson()), withBlock()), true],
    ['after deleteAll of a saved program asks', () => (withBlock(), (model.savedJson = model.file.toJson()), model.deleteAll()), true],
  ])('leaving: %s', (_case, setUp, asks) => {
    setUp();
    model.saveAndReturn(ui);
    expect(ui.log).toEqual(asks ? ['confirm 是否保存修改 [保存|放弃]'] : ['leave']);
  });

  it('leaving: "放弃" leaves; "保存" leaves once stored; a failed store toasts and stays', () => {
    withBlock();
    model.file.name = 'A';
    model.saveAndReturn(ui);
    ui.answer('放弃');
    table.failWrites = true;
    model.saveAndReturn(ui);
    // This write fails, so no leave follows the toast, and the next round asks again because
    // nothing was recorded as saved.
    ui.answer('保存');
    table.flush();
    table.failWrites = false;
    model.saveAndReturn(ui);
    ui.answer('保存');
    table.flush();
    const ask = 'confirm 是否保存修改 [保存|放弃]';
    expect(ui.log).toEqual([ask, 'leave', ask, 'toast 保存失败', ask, 'leave']);
    expect(table.rows.get('A')).toBe(model.file.toJson());
  });

  it('leaving: "保存" of an unnamed program asks for the name first; cancelling it stays on the page', () => {
    withBlock();
    model.saveAndReturn(ui);
    ui.answer('保存');
    ui.answer('取消');
    model.saveAndReturn(ui);
    ui.answer('保存');
    ui.answer('确定', 'A');
    table.flush();
    const ask = 'confirm 是否保存修改 [保存|放弃]';
    expect(ui.log).toEqual([ask, `ask "" ${title}`, ask, `ask "" ${title}`, 'leave']);
    expect(table.rows.has('A')).toBe(true);
  });

  describe('a name in use is taken only after "覆盖"', () => {
    const ask = 'confirm 是否保存修改 [保存|放弃]';
    // Each way out of the "already exists" question other than "覆盖", then a command that writes
    // under the program's name when it has one.
    const dismissals: [string, () => void, string[]][] = [
      ['a tap beside the question', () => ui.answer('beside'), []],
      ['"另存", the prompt (holding the typed name) cancelled', () => (ui.answer('另存'), ui.answer('取消')), [`ask "S" ${title}`]],
    ];
    const commands: [string, () => void, string[]][] = [
      ['the leave flow\'s "保存"', () => (model.saveAndReturn(ui), ui.answer('保存')), [ask, `ask "" ${title}`]],
      ['"编程强制保存"', () => model.mustSave(ui), [`ask "" ${title}`]],
      ['"编程保存"', () => model.save(ui), [`ask "" ${title}`]],
    ];
    // Pairs each of the two dismissals with each of the three commands, six cases. The steps are
    // functions, as model and ui are made anew for each test.
    it.each(dismissals.flatMap(([d, dismiss, seen]) => commands.map(([c, run, asks]) => [d, c, dismiss, seen, run, asks] as const)))(
      'after %s, %s asks for a name again and "S" keeps its program',
      (_d, _c, dismiss, seen, run, asks) => {
        table.rows.set('S', 'three back-off blocks');
        withBlock();
        model.saveAndReturn(ui);
        ui.answer('保存');
        ui.answer('确定', 'S');
        table.flush();
        dismiss();
        table.flush();
        run();
        table.flush();
        expect(ui.log).toEqual([ask, `ask "" ${title}`, exists('S'), ...seen, ...asks]);
        // Had the program taken the name S as soon as it was typed, mustSave would write over the
        // row without a question. It may take the name only after "覆盖".
        expect([table.rows.get('S'), model.file.name, model.savedJson]).toEqual(['three back-off blocks', '', null]);
      },
    );

    it('"覆盖" writes under the name, which the program then keeps: a later "保存" on leaving writes at once', () => {
      table.rows.set('S', 'three back-off blocks');
      withBlock();
      model.save(ui);
      ui.answer('确定', 'S');
      table.flush();
      ui.answer('覆盖');
      table.flush();
      expect([model.file.name, table.rows.get('S'), model.savedJson]).toEqual(['S', model.file.toJson(), model.file.toJson()]);
      canvas(chainAt(100, 0, stop()));
      model.saveAndReturn(ui);
      ui.answer('保存');
      table.flush();
      expect(ui.log.slice(-2)).toEqual([ask, 'leave']);
      expect(table.rows.get('S')).toBe(model.file.toJson());
    });

    it('a failed store under a typed name leaves the program without it', () => {
      withBlock();
      table.failWrites = true;
      model.save(ui);
      ui.answer('确定', 'N');
      table.flush();
      // With its name still empty, the program asks again at the next save instead of treating N
      // as its own.
      expect([ui.log.at(-1), model.file.name, table.rows.has('N')]).toEqual(['toast 保存失败', '', false]);
    });

    it('the stored text carries the name it is stored under', () => {
      withBlock();
      model.save(ui);
      ui.answer('确定', 'N');
      table.flush();
      // The typed name is already in the text being written, although a failed write, as above,
      // leaves the program without it.
      expect(ProgramV2ModularFile.fromJson(table.rows.get('N') as string).name).toBe('N');
    });
  });

  it('a tap beside the leave question stays', () => {
    withBlock();
    model.saveAndReturn(ui);
    ui.answer('beside');
    expect(ui.log).toEqual(['confirm 是否保存修改 [保存|放弃]']);
  });
});

describe('saving into the program table, which keeps a number-like name as its number', () => {
  let programs: FileDataBaseTable;
  beforeEach(async () => {
    // Each test gets a new file system and database, so no row carries over. The database is a
    // static of the table class, and the table is created only once the database has called back.
    fileSystemPlatform.install(new MemoryFileSystem());
    await new Promise<void>((resolve) => {
      FileDataBaseTable.fDB = new FileDataBase(() => resolve());
    });
    programs = new FileDataBaseTable('programV2File_0');
    await new Promise<void>((resolve) => programs.createTable(resolve));
  });
  /** Resolves once every statement issued before it has answered. */
  const settled = () => new Promise<void>((resolve) => programs.theFileNameIsExist(() => resolve(), ''));
  const stored = async () => {
    const names = await new Promise<string[]>((resolve) => programs.getAllFileName(resolve));
    return Promise.all(names.map((n) => new Promise<string>((resolve) => programs.getFile((c) => resolve(`${n}: ${c}`), n))));
  };

  // 007, 7 and 7.0 are all the number 7, so they meet in one row. The third value names the
  // program whose text must be there at the end.
  it.each([
    // [name typed, answer, what the table then holds]
    ['7', '覆盖', 'second'],
    ['7.0', '覆盖', 'second'],
    ['7', '另存', 'first'],
  ])('"%s" after "007" asks before it replaces; "%s" keeps the %s program', async (name, answer, kept) => {
    const save = async (program: ProgramV2ControlWidgetReceiveModel, typed: string, ctx: FakeSaveContext) => {
      program.save(ctx);
      ctx.answer('确定', typed);
      // The question about a name in use opens only on the table's answer, so the log can be read
      // only after this wait.
      await settled();
    };
    const first = new ProgramV2ControlWidgetReceiveModel(programs);
    first.file.data.push(chainAt(0, 0, fwd()));
    await save(first, '007', new FakeSaveContext());
    const second = new ProgramV2ControlWidgetReceiveModel(programs);
    second.file.data.push(chainAt(0, 0, back()));
    const asked = new FakeSaveContext();
    await save(second, name, asked);
    expect(asked.log).toEqual([
      `ask "" ${AppLocalizations.getProgramNL('请输入编程名称')}`,
      expect.stringMatching(/^confirm .*\[另存\|覆盖\]$/),
    ]);
    asked.answer(answer);
    await settled();
    const program = kept === 'first' ? first : second;
    // A single row, listed as 7, shows that the second name made no row beside the first.
    expect(await stored()).toEqual([`7: ${program.file.toJson()}`]);
  });
});
