/** The hook between the page start and its link start: calls back 1 ms later and shows nothing. */
export class ModuleControlPageStartPopup {
  show(callback: () => void): void {
    setTimeout(callback, 1);
  }
}
