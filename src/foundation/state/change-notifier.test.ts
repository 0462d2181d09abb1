/*
 * Checks that removing a listener or disposing the notifier ends its calls.
 */
import { describe, it, expect } from 'vitest';
import { ChangeNotifier } from './change-notifier';

describe('ChangeNotifier', () => {
  it('notifies current listeners and stops after dispose', () => {
    const n = new ChangeNotifier();
    let calls = 0;
    const l = () => calls++;
    n.addListener(l);
    n.notifyListeners();
    n.removeListener(l);
    n.notifyListeners();
    n.addListener(l);
    n.dispose();
    n.notifyListeners();
    expect(calls).toBe(1);
    // Notifying without listeners still counts, while notifying after dispose does not: 1 + 1 + 0.
    expect(n.changeVersion).toBe(2);
  });
});
