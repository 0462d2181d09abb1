import { ChangeNotifier } from '../../foundation/state/change-notifier';

/** The text of an entry field, owned by whoever reads it; fields redraw when it changes. */
export class TextEditingController extends ChangeNotifier {
  private value: string;

  constructor({ text = '' }: { text?: string } = {}) {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    if (text === this.value) return;
    this.value = text;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}

/** Cuts a text to `max` characters (code points, so that no character is split). */
export function limitLength(text: string, max: number): string {
  const chars = Array.from(text);
  return chars.length <= max ? text : chars.slice(0, max).join('');
}
