import { ApiAppUpgrade } from '../foundation/http/api-app-upgrade';
import { ChangeNotifier } from '../foundation/change-notifier';
import { TimerSet } from '../foundation/timer-set';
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
  private readonly timers = new TimerSet();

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
    this.timers.later(300, () => {
      this.barRunning = true;
      this.notifyListeners();
    });
    this.timers.later(10, () => {
      InitDataAndFunc.doSomeInStart();
      this.timers.later(1000, () => ApiAppUpgrade.upData(() => {}));
      const r = this.startTime + SPLASH_MIN_MS - ZTool.nowTimeMilliSecond();
      if (r <= 0) this.pushHome();
      else this.timers.later(r, () => this.pushHome());
    });
  }


  override dispose(): void {
    this.timers.clearAll();
    super.dispose();
  }
}
