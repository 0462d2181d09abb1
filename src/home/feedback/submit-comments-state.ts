import { ApiAppFeedbackSubmit } from '../../foundation/http/api-app-feedback-submit';
import { ApiAppUsageRecord } from '../../foundation/http/api-app-usage-record';
import type { NetworkDataModel } from '../../foundation/http/network-data-model';
import { zImagePicker } from '../../foundation/device/z-image-picker';
import { AppLocalizations } from '../../foundation/l10n/app-localizations';
import { OwnedState } from '../../foundation/state/owned-state';
import { ZTool } from '../../foundation/tools/z-tool';
import { ZToolNumber } from '../../foundation/tools/z-tool-number';
import type { UiContext } from '../../ui/navigation/navigator';
import { CameraOrImagePopup } from '../../ui/popups/camera-or-image-popup';
import { ZConfirmPopup } from '../../ui/popups/z-confirm-popup';
import { TextEditingController } from '../../ui/text/text-editing-controller';
import { FeedBackListPage } from './feed-back-pages';

export type PictureSlot = 1 | 2 | 3;

export const pictureUploadFailedToast = '图片上传失败';

/** What the form holds while its page is open; nothing of it is stored. */
export class SubmitCommentsMode {
  readonly nameController = new TextEditingController();
  readonly contactController = new TextEditingController();
  readonly contentController = new TextEditingController();
  imageUrl1: string | null = null;
  imageUrl2: string | null = null;
  imageUrl3: string | null = null;

  imageUrl(slot: PictureSlot): string | null {
    return slot === 1 ? this.imageUrl1 : slot === 2 ? this.imageUrl2 : this.imageUrl3;
  }

  setImageUrl(slot: PictureSlot, url: string | null): void {
    if (slot === 1) this.imageUrl1 = url;
    else if (slot === 2) this.imageUrl2 = url;
    else this.imageUrl3 = url;
  }

  clear(): void {
    this.nameController.clear();
    this.contactController.clear();
    this.contentController.clear();
    this.imageUrl1 = this.imageUrl2 = this.imageUrl3 = null;
  }
}

/** The id of a positive answer as text; "null" when the answer has none. */
function idText(id: unknown): string {
  return ZToolNumber.dynamicTryToString(id) ?? 'null';
}

/** The feedback form: three fields, three picture slots, "查询进度" and "提交意见". */
export class SubmitCommentsState extends OwnedState {
  readonly mode = new SubmitCommentsMode();
  private readonly picturePopup = new CameraOrImagePopup();
  private readonly successPopup = new ZConfirmPopup();
  private opened = false;
  /** Counts the successful sends: an upload started before one belongs to a form that is gone. */
  private sentForms = 0;

  constructor(readonly context: UiContext | null) {
    super();
  }

  override initState(): void {
    this.opened = true;
    ApiAppUsageRecord.addOpenRecord(this);
  }

  override dispose(): void {
    if (this.opened) ApiAppUsageRecord.addCloseRecord(this);
    this.opened = false;
    super.dispose();
  }

  /** A tap on a slot, empty or filled: choose a source, pick, upload, store. */
  pictureItem(slot: PictureSlot): void {
    this.albumTap((isCamera) => {
      const form = this.sentForms;
      zImagePicker(
        this.context,
        (url, uploaded) => {
          console.log('pictureItem ; ' + slot + '    ' + url);
          if (form !== this.sentForms) return;
          // A failed upload hands back the bare file host: nothing that could be shown or sent.
          if (!uploaded) {
            ZTool.toast(pictureUploadFailedToast);
            return;
          }
          if (this.isDisposed) return;
          this.mode.setImageUrl(slot, url);
          this.notifyListeners();
        },
        isCamera,
      );
    });
  }

  /** The choice between gallery and camera; `callback(isCamera)` runs for the tile chosen. */
  albumTap(callback: (isCamera: boolean) => void): void {
    this.picturePopup.show(
      () => callback(true),
      this.context,
      () => callback(false),
    );
  }

  /** "查询进度". */
  queryProgress(): void {
    void FeedBackListPage.jump(this.context);
  }

  /** "提交意见": sends at once; no field is required. */
  submit(): void {
    const m = this.mode;
    ApiAppFeedbackSubmit.setData((model) => this.submitAnswer(model), {
      name: m.nameController.text,
      content: m.contentController.text,
      contact: m.contactController.text,
      image1: m.imageUrl1,
      image2: m.imageUrl2,
      image3: m.imageUrl3,
    });
  }

  private submitAnswer(model: NetworkDataModel): void {
    // A failed sending keeps what the user typed and picked, for another try.
    if (model.code < 1) {
      ZTool.toast(model.msg);
      return;
    }
    if (this.isDisposed) return;
    this.sentForms++;
    this.mode.clear();
    this.notifyListeners();
    const nl = AppLocalizations.getNL;
    const id = idText(model.data['id']);
    // Other languages part the two sentences with their own marks, not the full-width comma.
    const subTitle = ZTool.isChinese()
      ? nl('您的反馈ID是') + "'" + id + "'，" + nl('可以通过此ID查询客服处理进度')
      : `${nl('您的反馈ID是')} '${id}'. ${nl('可以通过此ID查询客服处理进度')}`;
    this.successPopup.show(() => this.context?.navigator.pop(), this.context, '操作成功', {
      subTitle,
      confirmTitle: '退出',
      cancelTitle: '查询',
      cancel: () => void FeedBackListPage.jump(this.context),
    });
  }
}

ApiAppUsageRecord.registerPageState(SubmitCommentsState, 'SubmitCommentsState');
