import { OwnedState } from '../foundation/state/owned-state';
import { PrivacyPolicyPopup } from '../foundation/permissions/privacy-policy-popup';
import { productFunctionsOperateText } from '../foundation/models/product-functions-operate';
import { zImagePicker } from '../foundation/device/z-image-picker';
import { ZLocationCheck } from '../foundation/permissions/z-location-check';
import { ZPermission } from '../foundation/permissions/z-permission';
import { ZPlayMusic, ZPlayMusicState } from '../foundation/device/z-play-music';
import { ZSensors, type AccelerometerSample } from '../foundation/device/z-sensors';
import { ZSoundRecording } from '../foundation/device/z-sound-recording';
import { ZVibration } from '../foundation/device/z-vibration';
import { hapticsPlatform, type HapticsPlatform, type VibratorCapabilities } from '../platform/haptics';
import { allAppPermissions, type AppPermission, type PermissionStatus } from '../platform/permission-host';
import { permissionsPlatform } from '../platform/permissions';

/** Passes every call on to the real vibrator and counts the pulses. */
export class CountingHaptics implements HapticsPlatform {
  pulses = 0;
  constructor(readonly inner: HapticsPlatform) {}
  vibrate(durationMs: number): void {
    this.pulses++;
    this.inner.vibrate(durationMs);
  }
  cancel(): void {
    this.inner.cancel();
  }
  capabilities(): Promise<VibratorCapabilities> {
    return this.inner.capabilities();
  }
}

export type SpeechPhase = 'idle' | 'starting' | 'recording' | 'uploading' | 'done' | 'failed';

/** What the device-services page shows and does (`#/dev/services`). */
export class DevServicesState extends OwnedState {
  /** The last filtered accelerometer sample, and how many have arrived. */
  tilt: AccelerometerSample | null = null;
  tiltCount = 0;
  consent: boolean | null = null;

  /** Level handed to `ZVibration.vibrate`, 0 … 1. */
  level = 0.5;
  lastPulses: number | null = null;
  totalPulses = 0;

  picking = false;
  pictureUrl: string | null = null;
  /** Whether the file host kept the last picture; its address is handed back either way. */
  pictureUploaded = false;

  speechPhase: SpeechPhase = 'idle';
  speechText: string | null = null;
  speechCommand: string | null = null;
  speechFailCode: number | null = null;
  speechError: string | null = null;

  permissions: Partial<Record<AppPermission, PermissionStatus>> = {};
  /** The label of the first permission not granted, '' when all are, null before the check. */
  firstMissing: string | null = null;
  location: boolean | null = null;
  /** The texts the permission service gave for a toast. */
  permissionTexts: string[] = [];

  private counter: CountingHaptics | null = null;
  private pressed = false;
  /** Settles once the press's recording has started (or failed to). */
  private starting: Promise<void> | null = null;
  private opened: Promise<void> | null = null;

  constructor(
    private readonly context: unknown,
    private readonly sound: ZSoundRecording = new ZSoundRecording(),
  ) {
    super();
  }

  /** Loads the stored consent, then listens to the sensor; installs the pulse counter. */
  override initState(): void {
    const real = hapticsPlatform.get();
    const counter = hapticsPlatform.install(new CountingHaptics(real instanceof CountingHaptics ? real.inner : real));
    this.counter = counter;
    this.own(() => {
      if (hapticsPlatform.get() === counter) hapticsPlatform.install(counter.inner);
    });
    if (ZVibration._lifeTime === null) ZVibration.zVibrationInit();
    PrivacyPolicyPopup.fromHardDisk({
      complete: () => {
        if (this.isDisposed) return;
        this.consent = PrivacyPolicyPopup.onceOpenedPrivacyPolicy;
        ZSensors.addListener((s) => {
          this.tilt = s;
          this.tiltCount++;
          this.notifyListeners();
        });
        this.own(() => ZSensors.removeListener());
        this.notifyListeners();
      },
    });
    this.refreshPermissions();
  }

  get feedbackMode(): ZPlayMusicState {
    return ZPlayMusic.state;
  }

  setLevel(level: number): void {
    if (!Number.isFinite(level)) return;
    this.level = Math.min(1, Math.max(0, level));
    this.notifyListeners();
  }

  /** Sets the feedback mode to shake (the way the sound button does), then offers the level. */
  vibrate(): void {
    for (let i = 0; i < 3 && ZPlayMusic.state !== ZPlayMusicState.shake; i++) ZPlayMusic.getStateNext();
    const counter = this.counter;
    const before = counter?.pulses ?? 0;
    ZVibration.vibrate(this.level);
    const after = counter?.pulses ?? 0;
    this.lastPulses = after - before;
    this.totalPulses += after - before;
    this.notifyListeners();
  }

  pickPicture(isCamera: boolean): void {
    this.picking = true;
    this.pictureUrl = null;
    this.pictureUploaded = false;
    this.notifyListeners();
    zImagePicker(
      this.context,
      (url, uploaded) => {
        this.picking = false;
        this.pictureUrl = url;
        this.pictureUploaded = uploaded;
        this.notifyListeners();
      },
      isCamera,
    );
  }

  /** Press: start a recording. A release that comes before the start has finished waits for it. */
  pressRecord(): void {
    if (this.pressed) return;
    this.pressed = true;
    this.speechPhase = 'starting';
    this.speechText = null;
    this.speechCommand = null;
    this.speechFailCode = null;
    this.speechError = null;
    this.notifyListeners();
    const previous = this.starting ?? Promise.resolve();
    this.starting = previous.then(async () => {
      try {
        this.opened ??= this.sound.init();
        await this.opened;
      } catch (e) {
        this.opened = null;
        this.speechError = String(e);
        return;
      }
      await this.sound.start();
      if (this.sound.isRecording && this.pressed) {
        this.speechPhase = 'recording';
        this.notifyListeners();
      }
    });
  }

  releaseRecord(): void {
    if (!this.pressed) return;
    this.pressed = false;
    const started = this.starting ?? Promise.resolve();
    void started.then(() => {
      if (this.isDisposed) return;
      if (!this.sound.isRecording) {
        this.speechPhase = 'failed';
        this.speechError ??= 'the recording did not start';
        this.notifyListeners();
        return;
      }
      this.speechPhase = 'uploading';
      this.notifyListeners();
      this.sound.stopAndGetResult(
        (code) => {
          this.speechPhase = 'failed';
          this.speechFailCode = code;
          this.speechText = this.sound.resultText;
          this.notifyListeners();
        },
        (command) => {
          this.speechPhase = 'done';
          this.speechCommand = productFunctionsOperateText(command);
          this.speechText = this.sound.resultText;
          this.notifyListeners();
        },
      );
    });
  }

  /** Reads every permission's status, the first one missing, and the location service. */
  refreshPermissions(): void {
    const platform = permissionsPlatform.get();
    for (const p of allAppPermissions) {
      void platform.status(p).then(
        (s) => this.setPermission(p, s),
        () => this.setPermission(p, 'denied'),
      );
    }
    ZPermission.onlyCheckAllPermission(
      (_p, name) => this.update(() => (this.firstMissing = name)),
      () => this.update(() => (this.firstMissing = '')),
    );
    ZLocationCheck.check((on) => this.update(() => (this.location = on)));
  }

  /** Asks for the camera through the service's request chain. */
  requestCamera(): void {
    ZPermission.checkCamera(
      this.context,
      () => this.refreshPermissions(),
      (text) => this.update(() => (this.permissionTexts = [...this.permissionTexts, text.trim()])),
    );
  }

  override dispose(): void {
    this.pressed = false;
    // A recording still starting is closed once it has.
    const pending = this.starting ?? Promise.resolve();
    void pending
      .then(() => this.opened)
      .then(() => (this.opened ? this.sound.death() : undefined))
      .catch(() => {});
    super.dispose();
  }

  private setPermission(p: AppPermission, s: PermissionStatus): void {
    this.update(() => (this.permissions = { ...this.permissions, [p]: s }));
  }

  private update(change: () => void): void {
    if (this.isDisposed) return;
    change();
    this.notifyListeners();
  }
}
