import { ApiAppUpgrade } from '../foundation/http/api-app-upgrade';
import { ChangeNotifier } from '../foundation/change-notifier';
import { PrivacyPolicyPopup } from '../foundation/privacy-policy-popup';
import { ZTool } from '../foundation/z-tool';
import { InitDataAndFunc } from './init-data-and-func';

/** The home page arrives no earlier than this after the splash's first build. */
export const SPLASH_MIN_MS = 2500;

/** State of the splash: the privacy gate, the start-up loader, the bar and the hand-over. */
export class MainStartPictureState extends ChangeNotifier {
  started = false;
  barRunning = false;
  startTime = 0;
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor(
    private readonly context: unknown,
    private readonly pushHome: () => void,
  ) {
    super();
  }

  _doOne(): void {
    if (this.started) return;
    this.started = true;
    this.startTime = ZTool.nowTimeMilliSecond();
    console.log('tartdo1');
    PrivacyPolicyPopup.tryShowPopup(this.context, () => this.onDone());
  }

  private onDone(): void {
    if (this.isDisposed) return;
    console.log('tartdo2');
    this.later(300, () => {
      this.barRunning = true;
      this.notifyListeners();
    });
    this.later(10, () => {
      InitDataAndFunc.doSomeInStart();
      this.later(1000, () => ApiAppUpgrade.upData(() => {}));
      const r = this.startTime + SPLASH_MIN_MS - ZTool.nowTimeMilliSecond();
      if (r <= 0) this.pushHome();
      else this.later(r, () => this.pushHome());
    });
  }

  private later(ms: number, f: () => void): void {
    this.timers.push(setTimeout(f, ms));
  }

  override dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
    super.dispose();
  }
}
