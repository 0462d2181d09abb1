import { OwnedState } from '../../foundation/state/owned-state';
import { ZToolNumber } from '../../foundation/tools/z-tool-number';
import {
  getNetworkFileAndStore,
  readNetworkFile,
  removeNetworkFileAndStore,
  type DownloadNetworkFileBase,
} from '../network-file/network-file-tool';

/** How a picture fills its box (as `ZImageAsset` takes it). */
export type ZNetworkImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scaleDown';

/** What the caller gives the view. */
export interface ZNetworkImageProps {
  url: string;
  version: number;
  width: number;
  height: number;
  fit: ZNetworkImageFit;
}

/** Failed attempts after which the error picture stays. */
export const zNetworkImageMaxAttempts = 4;
/** Pause before the next attempt after a failed one. */
export const zNetworkImageRetryMs = 500;
/** Pause between a picture that does not decode and the deletion of its file. */
export const zNetworkImageRecoverMs = 1000;
export const zNetworkImageErrorPicture = 'assets/pictures/image_err.png';

/** The progress ring's square and stroke for a view of this size. */
export function zNetworkImageRing(width: number, height: number): { side: number; stroke: number } {
  const side = 0.8 * ZToolNumber.tryGetAbsMinDouble(width, height);
  return { side, stroke: 0.2 * side };
}

/** Turns picture bytes into something an image element shows, and tells whether they decode. */
export interface ZPictureDecoder {
  /** A source for an image element, or null when the bytes are no picture. */
  decode(bytes: Uint8Array): Promise<string | null>;
  release(src: string): void;
}

/** The browser's decoder: an object URL, tried on an image element. */
export const browserPictureDecoder: ZPictureDecoder = {
  async decode(bytes) {
    const src = URL.createObjectURL(new Blob([bytes as BlobPart]));
    const img = new Image();
    img.src = src;
    try {
      await img.decode();
      return src;
    } catch {
      URL.revokeObjectURL(src);
      return null;
    }
  },
  release(src) {
    URL.revokeObjectURL(src);
  },
};

/** What the view shows. */
export type ZNetworkImageLook = { kind: 'ring'; progress: number } | { kind: 'picture'; src: string } | { kind: 'error' };

/**
 * A picture from a URL through the download cache, with a ring while it loads. A failed attempt
 * is retried 500 ms later, up to four in all; a file that does not decode counts as one too, and
 * is deleted (the next lookup waits for that) and fetched again.
 */
export class ZNetworkImageState extends OwnedState {
  props: ZNetworkImageProps;
  bytes: Uint8Array | null = null;
  progress: number | null = null;
  loadedUrl: string | null = null;
  download: DownloadNetworkFileBase | null = null;
  busy = false;
  attempts = 0;
  /** The decoded picture, or 'failed' once the bytes turned out to be none. */
  picture: string | 'failed' | null = null;
  private lookup = 0;

  constructor(
    props: ZNetworkImageProps,
    private readonly decoder: ZPictureDecoder = browserPictureDecoder,
  ) {
    super();
    this.props = props;
  }

  get look(): ZNetworkImageLook {
    if (this.attempts >= zNetworkImageMaxAttempts || this.picture === 'failed') return { kind: 'error' };
    if (this.bytes === null || this.picture === null) return { kind: 'ring', progress: this.progress ?? 0.05 };
    return { kind: 'picture', src: this.picture };
  }

  /** The view was drawn with these props: starts a lookup when one is due. */
  drawn(props: ZNetworkImageProps = this.props): void {
    this.props = props;
    if (this.isDisposed || this.attempts >= zNetworkImageMaxAttempts) return;
    if ((this.loadedUrl !== props.url || this.bytes === null) && !this.busy) this.startLookup();
  }

  private startLookup(): void {
    const gen = ++this.lookup;
    const { url, version } = this.props;
    this.loadedUrl = url;
    this.setBytes(null);
    this.progress = 0.1;
    this.busy = true;
    void getNetworkFileAndStore(
      (v) => {
        if (this.isDisposed || gen !== this.lookup) return;
        this.progress = v;
        this.notifyListeners();
      },
      url,
      version,
      (path) => void this.onDone(gen, path),
    ).then(
      (answer) => this.answered(gen, answer),
      (e: unknown) => {
        console.log('ZNetworkImage: ' + String(e));
        this.answered(gen, null);
        void this.onDone(gen, null);
      },
    );
  }

  private answered(gen: number, answer: DownloadNetworkFileBase | null): void {
    if (this.isDisposed) {
      answer?.cancel();
      return;
    }
    if (gen !== this.lookup) return;
    this.busy = false;
    // The lookup before has been joined by this one (or its file is there now): its hold and
    // listeners go.
    const superseded = this.download;
    this.download = answer;
    if (superseded && superseded !== answer) superseded.cancel();
  }

  private async onDone(gen: number, path: string | null): Promise<void> {
    if (this.isDisposed || gen !== this.lookup) return;
    let bytes: Uint8Array | null = null;
    if (path !== null) {
      try {
        bytes = await readNetworkFile(path);
      } catch {
        bytes = null;
      }
    }
    if (this.isDisposed || gen !== this.lookup) return;
    if (bytes === null) {
      this.later(zNetworkImageRetryMs, () => this.failedAttempt(gen));
      return;
    }
    this.setBytes(bytes);
    this.notifyListeners();
    const src = await this.decoder.decode(bytes);
    if (this.isDisposed || gen !== this.lookup || this.bytes !== bytes) {
      if (src !== null) this.decoder.release(src);
      return;
    }
    this.picture = src ?? 'failed';
    this.notifyListeners();
    if (src === null) this.later(zNetworkImageRecoverMs, () => void this.recover(gen));
  }

  private failedAttempt(gen: number): void {
    if (this.isDisposed || gen !== this.lookup) return;
    this.loadedUrl = null;
    this.setBytes(null);
    this.attempts += 1;
    this.notifyListeners();
  }

  /** The cached file is no picture: delete it, and only then look again. */
  private async recover(gen: number): Promise<void> {
    if (this.isDisposed || gen !== this.lookup) return;
    const { url, version } = this.props;
    try {
      await removeNetworkFileAndStore(url, version);
    } catch (e) {
      console.log('ZNetworkImage remove: ' + String(e));
    }
    this.failedAttempt(gen);
  }

  private setBytes(bytes: Uint8Array | null): void {
    if (typeof this.picture === 'string' && this.picture !== 'failed') this.decoder.release(this.picture);
    this.picture = null;
    this.bytes = bytes;
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.download?.cancel();
    this.download = null;
    this.setBytes(null);
    super.dispose();
  }
}
