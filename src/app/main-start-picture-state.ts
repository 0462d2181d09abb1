import { setGlobalContext } from '../foundation/state/global-context';
import { ApiAppUpgrade } from '../foundation/http/api-app-upgrade';
import { OwnedState } from '../foundation/state/owned-state';
import { PrivacyPolicyPopup } from '../foundation/permissions/privacy-policy-popup';
import { ScreenAdaptation } from '../foundation/theme/screen-adaptation';
import { ZTool } from '../foundation/tools/z-tool';
import { screenPlatform } from '../platform/screen';
import { InitDataAndFunc } from './init-data-and-func';

/** The home page arrives no earlier than this after the splash's first build. */
export const SPLASH_MIN_MS = 2500;
/** When, after the splash's first build, the home page's code and first answer are fetched ahead. */
export const SPLASH_WARM_UP_MS = 1000;
/** The performance mark set when the splash's wait ends (the start-up benchmark reads it). */
export const splashWaitEndedMark = 'splash wait ended';

/** State of the splash: the privacy gate, the start-up loader, the bar and the hand-over. */
export class MainStartPictureState extends OwnedState {
  started = false;
  barRunning = false;
  startTime = 0;

  constructor(
    private readonly context: unknown,
    private readonly pushHome: () => void,
    private readonly warmUpHome: () => void = () => {},
  ) {
    super();
  }

  /** The splash is shown: it is the context services show things in, on the screen as measured now. */
  override initState(): void {
    setGlobalContext(this.context);
    ScreenAdaptation.valueInit(screenPlatform.get().size());
    this._doOne();
  }

  _doOne(): void {
    if (this.started) return;
    this.started = true;
    this.startTime = ZTool.nowTimeMilliSecond();
    console.log('tartdo1');
    PrivacyPolicyPopup.tryShowPopup(this.context, () => this.onDone());
  }

  private waitEnded(): void {
    globalThis.performance?.mark?.(splashWaitEndedMark);
    this.pushHome();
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
      this.later(SPLASH_WARM_UP_MS, () => {
        ApiAppUpgrade.upData(() => {});
        this.warmUpHome();
      });
      const r = this.startTime + SPLASH_MIN_MS - ZTool.nowTimeMilliSecond();
      if (r <= 0) this.waitEnded();
      else this.later(r, () => this.waitEnded());
    });
  }
}
