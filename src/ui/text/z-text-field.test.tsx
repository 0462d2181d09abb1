// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextEditingController } from './text-editing-controller';
import { ZConciseTextField, ZTextField, ZTextFieldType, ZTextFormField } from './z-text-field';

// Unmounts what the test rendered; `getByRole` throws when it finds more than one match, so a
// field left over from an earlier case would break the next one.
afterEach(cleanup);

describe('ZTextField', () => {
  it.each([
    [ZTextFieldType.conciseText, 'transparent'],
    [ZTextFieldType.account, 'rgb(153, 153, 153)'],
  ])('type %s: the label sits inside while empty and unfocused, else floats in %s', (type, floatColor) => {
    const controller = new TextEditingController();
    render(<ZTextField type={type} labelText="名称" controller={controller} maxLength={20} height={40} testId="f" />);
    const label = screen.getByTestId('f-label');
    const input = screen.getByRole('textbox');
    expect(label.dataset.floating).toBe('false');
    fireEvent.focus(input);
    expect(label.dataset.floating).toBe('true');
    // Both types float the label on focus, but on the concise type the floating label is painted
    // transparent, so it is in the DOM yet invisible.
    expect(label.style.color).toBe(floatColor);
    fireEvent.blur(input);
    expect(label.dataset.floating).toBe('false');
    // No focus event comes first here: non-empty text alone must keep the label floating.
    fireEvent.change(input, { target: { value: 'a' } });
    expect(label.dataset.floating).toBe('true');
  });

  it.each([
    ['no background', undefined, 'transparent'],
    ['a background', 'rgb(1, 2, 3)', 'rgb(1, 2, 3)'],
  ])('with a style of %s, every field shows %s behind its text', (_name, backgroundColor, shown) => {
    // In the first case the `backgroundColor` key is present but undefined, which must still end
    // as transparent rather than clear the field's default.
    const style = { fontSize: 18, color: 'white', backgroundColor };
    render(
      <>
        <ZTextField type={ZTextFieldType.conciseText} style={style} controller={new TextEditingController()} maxLength={4} height={40} />
        <ZConciseTextField style={style} controller={new TextEditingController()} />
        <ZTextFormField style={style} controller={new TextEditingController()} />
      </>,
    );
    // A textarea also has the textbox role, so the form field is the third match.
    expect(screen.getAllByRole('textbox').map((f) => f.style.backgroundColor)).toEqual([shown, shown, shown]);
  });

  it('keeps at most maxLength characters in the controller, turns autocorrection off, and reports Enter', () => {
    const controller = new TextEditingController();
    const done = vi.fn();
    render(
      <ZTextField
        type={ZTextFieldType.conciseText}
        controller={controller}
        maxLength={4}
        height={40}
        onEditingComplete={done}
        keyboardType="number"
      />,
    );
    const input = screen.getByRole('textbox') as HTMLInputElement;
    // Five characters against a limit of 4: the change handler cuts the fifth before it writes to
    // the controller, and the controlled input then shows the controller's text.
    fireEvent.change(input, { target: { value: '一二三四五' } });
    expect(controller.text).toBe('一二三四');
    expect(input.value).toBe('一二三四');
    // `keyboardType` sets only `inputmode`; the input's type stays text, which keeps its textbox
    // role.
    expect([input.getAttribute('autocorrect'), input.getAttribute('spellcheck'), input.getAttribute('inputmode')]).toEqual([
      'off',
      'false',
      'numeric',
    ]);
    // With `onEditingComplete` given, Enter calls it; without it the field would blur instead.
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(done).toHaveBeenCalledOnce();
    // This write comes from outside any React event, so `act` flushes the re-render before the
    // input is read.
    act(() => {
      controller.text = 'xy';
    });
    expect(input.value).toBe('xy');
  });
});

describe('ZConciseTextField and ZTextFormField', () => {
  it.each([
    ['concise', 50, (c: TextEditingController) => <ZConciseTextField controller={c} testId="f" />],
    ['form', 1000, (c: TextEditingController) => <ZTextFormField controller={c} testId="f" />],
  ])('%s field accepts %i characters and no more', (_name, max, make) => {
    const controller = new TextEditingController();
    render(make(controller));
    // Five over the limit: 55 characters are cut to 50, and 1005 to 1000. These two fields put
    // `testId` on the editable element itself, while `ZTextField` puts it on its wrapper.
    fireEvent.change(screen.getByTestId('f'), { target: { value: 'x'.repeat(max + 5) } });
    expect(controller.text).toHaveLength(max);
  });
});
