import { appLifecyclePlatform } from '../../platform/app-lifecycle';
import { AuditStatus, TimeBomb } from '../models/audit-status';
import { setGlobalContext } from '../state/global-context';
import { MyPreferences } from '../preferences/my-preferences';
import { UiKitHooks } from '../state/ui-kit-hooks';
import { registerTestReset } from '../../platform/test-resets';

export type { PrivacyPolicyCard, PrivacyPolicyPresenter } from '../state/ui-kit-hooks';

/**
 * The privacy gate and the stored consent answer. Other services read `onceOpenedPrivacyPolicy`:
 * only false is a refusal.
 */
export class PrivacyPolicyPopup {
  static readonly key = 'PrivacyPolicyPopup_onceOpenedPrivacyPolicy9';
  /** true accepted, false refused, null never answered. */
  static onceOpenedPrivacyPolicy: boolean | null = null;

  private shown: { close(): void } | null = null;

  static tryShowPopup(context: unknown, onDone: () => void): void {
    AuditStatus.upData(() => {
      PrivacyPolicyPopup.fromHardDisk({
        complete: () => {
          if (PrivacyPolicyPopup.onceOpenedPrivacyPolicy === null) {
            TimeBomb.doInStarting(() => PrivacyPolicyPopup._tryShowPopup(context, onDone));
          } else {
            TimeBomb.doInStarting(() => {});
            PrivacyPolicyPopup._tryShowPopup(context, onDone);
          }
        },
      });
    });
  }

  static fromHardDisk({ complete }: { complete?: () => void } = {}): void {
    MyPreferences.getBool((v) => {
      PrivacyPolicyPopup.onceOpenedPrivacyPolicy = v;
      complete?.();
    }, PrivacyPolicyPopup.key);
  }

  static _tryShowPopup(context: unknown, onDone: () => void): void {
    if (PrivacyPolicyPopup._canShowPopup() || PrivacyPolicyPopup.onceOpenedPrivacyPolicy === false) {
      setTimeout(() => {
        setGlobalContext(context);
        new PrivacyPolicyPopup().show(onDone, context, () => appLifecyclePlatform.get().exitApp());
      }, 100);
      return;
    }
    onDone();
  }

  static _canShowPopup(): boolean {
    if (!AuditStatus.underReview()) {
      console.log('_canShowPopup do1');
      return false;
    }
    if (PrivacyPolicyPopup.onceOpenedPrivacyPolicy !== null) {
      console.log('_canShowPopup do2');
      return false;
    }
    return true;
  }

  /** Stores the answer; `written` runs once the store holds it. */
  static _saveToHardDisk(written?: () => void): void {
    const v = PrivacyPolicyPopup.onceOpenedPrivacyPolicy;
    if (v === null) {
      written?.();
      return;
    }
    MyPreferences.setBool(PrivacyPolicyPopup.key, v);
    // Store operations run in the order issued, so this read answers after the write landed.
    if (written) MyPreferences.getBool(() => written(), PrivacyPolicyPopup.key);
  }

  show(onDone: () => void, context: unknown, onRefuse: () => void): void {
    // Installed by the UI kit; until then the card cannot be shown.
    const presenter = UiKitHooks.presenters.privacyPolicy;
    if (!presenter) throw new Error('no consent card presenter installed');
    this.shown?.close();
    this.shown = presenter(
      {
        onAgree: () => {
          PrivacyPolicyPopup.onceOpenedPrivacyPolicy = true;
          PrivacyPolicyPopup._saveToHardDisk();
          this.close();
          onDone();
        },
        onDisagree: () => {
          PrivacyPolicyPopup.onceOpenedPrivacyPolicy = false;
          this.close();
          // Leave only after the refusal is stored, so the next start asks again.
          PrivacyPolicyPopup._saveToHardDisk(onRefuse);
        },
      },
      context,
    );
  }

  private close(): void {
    this.shown?.close();
    this.shown = null;
  }

  static resetForTests(): void {
    PrivacyPolicyPopup.onceOpenedPrivacyPolicy = null;
  }
}
registerTestReset(PrivacyPolicyPopup);
