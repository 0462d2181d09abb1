// @vitest-environment jsdom
import { expect, it } from 'vitest';
import { ZToolSystem } from './z-tool-system';

it('cancelFocus takes the focus from a text field', () => {
  const input = document.createElement('input');
  // An element must be attached to the document to take the focus, so the input is appended first
  // and removed afterwards.
  document.body.appendChild(input);
  input.focus();
  expect(document.activeElement).toBe(input);
  ZToolSystem.cancelFocus(null);
  expect(document.activeElement).not.toBe(input);
  input.remove();
});
