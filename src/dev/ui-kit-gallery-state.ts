import { OwnedState } from '../foundation/state/owned-state';
import { TextEditingController } from '../ui/text/text-editing-controller';

/** The gallery's entry fields' texts, owned by the gallery and disposed with it. */
export class UiKitGalleryState extends OwnedState {
  readonly controllers = {
    concise: new TextEditingController(),
    account: new TextEditingController(),
    name: new TextEditingController(),
    text: new TextEditingController(),
  };

  override dispose(): void {
    for (const c of Object.values(this.controllers)) c.dispose();
    super.dispose();
  }
}
