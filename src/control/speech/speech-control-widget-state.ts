import { ZSoundRecording } from '../../foundation/device/z-sound-recording';
import { productFunctionsOperate } from '../../foundation/models/product-functions-operate';
import { ZPermission } from '../../foundation/permissions/z-permission';
import { OwnedState } from '../../foundation/state/owned-state';
import { ZTool } from '../../foundation/tools/z-tool';
import { ZBluetoothBroadcast } from '../../link/z-bluetooth-broadcast';
import { appLifecyclePlatform } from '../../platform/app-lifecycle';
import { modeTitles } from '../framework/module-control-model';

/** What the page gives the speech layer at each of its builds. */
export interface SpeechControlWidgetProps {
  title: string;
  /** The page's command callback. */
  listener: (command: productFunctionsOperate) => void;
  /** The page's connect request: the link on, then `then`. */
  connection: (then: () => void) => void;
}

/**
 * The speech layer: one recording per press of the microphone button, recognised by the vendor's
 * speech service, its command handed to the page. Leaving the voice mode (another mode, the app
 * going inactive, the page closing) voids every answer and command still on its way, and stops a
 * toy that a voice command set moving.
 */
export class SpeechControlWidgetState extends OwnedState {
  readonly recording: ZSoundRecording;
  /** true: a command was recognised; false: recognition failed. */
  private readonly resultListeners = new Set<(ok: boolean) => void>();
  /** Moves on at each leaving: what was started before it sends nothing. */
  private session = 0;
  /** A voice command other than stop has driven the toy since the mode was entered. */
  private moved = false;
  private wasShown = false;
  private widget: SpeechControlWidgetProps;

  constructor(widget: SpeechControlWidgetProps, recording: ZSoundRecording = new ZSoundRecording()) {
    super();
    this.widget = widget;
    this.recording = recording;
  }

  private get shown(): boolean {
    return this.widget.title === modeTitles.mike;
  }

  override initState(): void {
    void this.recording.init().catch((e: unknown) => console.log('speech init : ' + String(e)));
    this.own(() => void this.recording.death().catch(() => {}));
    this.own(
      appLifecyclePlatform.get().onStateChange((e) => {
        if (e === 'inactive' && this.shown) this.leave();
      }),
    );
  }

  /** Runs at every build of the page, shown or not. */
  build(widget: SpeechControlWidgetProps): void {
    if (this.isDisposed) return;
    this.widget = widget;
    if (this.shown) {
      ZPermission.checksSpeech(
        null,
        () => {},
        (text) => ZTool.toast(text),
      );
    } else if (this.wasShown) {
      this.leave();
    }
    this.wasShown = this.shown;
  }

  private leave(): void {
    this.session++;
    if (!this.moved) return;
    this.moved = false;
    this.widget.listener(productFunctionsOperate.stop);
  }

  onResult(listener: (ok: boolean) => void): () => void {
    this.resultListeners.add(listener);
    return () => this.resultListeners.delete(listener);
  }

  private result(ok: boolean): void {
    for (const l of [...this.resultListeners]) l(ok);
  }

  onDown = (): void => {
    if (this.isDisposed) return;
    void this.recording.start();
  };

  onUp = (): void => {
    if (this.isDisposed) return;
    const session = this.session;
    this.recording.stopAndGetResult(
      () => {
        if (!this.isDisposed) this.result(false);
      },
      (command) => {
        if (this.isDisposed) return;
        // An answer for a voice mode that has been left moves nothing.
        if (session === this.session && this.shown) this.passOn(command);
        this.result(true);
      },
    );
  };

  /** At once while the link takes frames; otherwise once the page has connected. */
  passOn(command: productFunctionsOperate): void {
    const one = ZBluetoothBroadcast.one;
    if (one.state && one.ready) return this.send(command);
    const session = this.session;
    this.widget.connection(() => {
      if (!this.isDisposed && session === this.session && this.shown) this.send(command);
    });
  }

  private send(command: productFunctionsOperate): void {
    this.moved = command !== productFunctionsOperate.stop;
    this.widget.listener(command);
  }

  override dispose(): void {
    this.session++;
    this.resultListeners.clear();
    super.dispose();
  }
}
