import { MyPreferences } from '../preferences/my-preferences';
import { registerTestReset } from '../../platform/test-resets';

/** The feedback mode of the control pages. `shake` and `music` both give vibration pulses. */
export enum ZPlayMusicState {
  mute,
  shake,
  music,
}

const icons: Record<ZPlayMusicState, string> = {
  [ZPlayMusicState.mute]: 'assets/pictures/icons/no_voice.png',
  [ZPlayMusicState.shake]: 'assets/pictures/icons/shake.png',
  [ZPlayMusicState.music]: 'assets/pictures/icons/have_voice.png',
};

/** The feedback mode, switched by the control pages' "声音" button. No sound is ever played. */
export class ZPlayMusic {
  static readonly key = 'ZPlayMusic_canPlayer_v2';
  static _state: ZPlayMusicState = ZPlayMusicState.mute;

  static get state(): ZPlayMusicState {
    return ZPlayMusic._state;
  }

  /** Start-up load; an absent or unknown index gives `mute`. */
  static dataInitFromDisk(): void {
    MyPreferences.getInt((index) => {
      ZPlayMusic._state = index !== null && index >= 0 && index <= 2 ? (index as ZPlayMusicState) : ZPlayMusicState.mute;
    }, ZPlayMusic.key);
  }

  /** mute → shake → music → mute; stores and returns the new mode. */
  static getStateNext(): ZPlayMusicState {
    ZPlayMusic._state = ((ZPlayMusic._state + 1) % 3) as ZPlayMusicState;
    MyPreferences.setInt(ZPlayMusic.key, ZPlayMusic._state);
    return ZPlayMusic._state;
  }

  static getStateImageName(): string {
    return icons[ZPlayMusic._state];
  }

  static resetForTests(): void {
    ZPlayMusic._state = ZPlayMusicState.mute;
  }
}
registerTestReset(ZPlayMusic);
