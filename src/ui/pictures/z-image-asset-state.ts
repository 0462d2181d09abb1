import { OwnedState, type TimerHandle } from '../../foundation/state/owned-state';
import { HttpHosts } from '../../foundation/http/http-hosts';
import { fileCacheStorePlatform, type CachedFile, type FileCacheStore, type FileCacheSubscription } from '../../platform/file-cache-store';
import { bytesToBase64 } from '../../platform/filesystem';

/** Folder on the vendor file host that mirrors the app's asset paths. */
export const fileHostAssetFolder = 'app_assets/OV_ZADIR/';

/** How often a picture checks whether its name changed. */
export const zImageAssetCheckMs = 50;

/** The file-host URL of an asset path, or null while no file host is set. */
export function fileHostUrlOf(name: string): string | null {
  if (!HttpHosts.fileHost) return null;
  return HttpHosts.url(HttpHosts.fileHost, `/${fileHostAssetFolder}${name}`);
}

/** The URL of the app's own picture under its asset folder. */
export function assetUrlOf(name: string): string {
  const base = (import.meta.env?.BASE_URL as string | undefined) ?? '/';
  return (base.endsWith('/') ? base : `${base}/`) + name.replace(/^\/+/, '');
}

/** Turns a cached file into something an image element can show. */
export const imageFileUrls = {
  create(file: CachedFile): string {
    if (typeof URL.createObjectURL === 'function') {
      return URL.createObjectURL(new Blob([file.bytes as BlobPart], { type: file.contentType || 'image/png' }));
    }
    return `data:${file.contentType || 'image/png'};base64,${bytesToBase64(file.bytes)}`;
  },
  revoke(url: string): void {
    if (url.startsWith('blob:') && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(url);
  },
};

/**
 * A picture's state: the copy of its path from the vendor file host, once the file cache holds
 * it. The view's name is polled every 50 ms; a new name drops the old copy (the app's own
 * picture of the new name shows until a copy of it arrives) and asks the cache again.
 */
export class ZImageAssetState extends OwnedState {
  /** The name the view currently has; the view writes it, the timer reads it. */
  name: string;
  requestedName: string;
  file: CachedFile | null = null;
  /** An image URL for `file`, made when the copy arrives. */
  fileSrc: string | null = null;
  private timer: TimerHandle | null = null;
  private subscription: FileCacheSubscription | null = null;

  constructor(
    name: string,
    private readonly store: () => FileCacheStore = () => fileCacheStorePlatform.get(),
  ) {
    super();
    this.name = name;
    this.requestedName = name;
  }

  override initState(): void {
    if (this.timer !== null || this.isDisposed) return;
    this.requestedName = this.name;
    this.request();
    this.timer = this.every(zImageAssetCheckMs, () => this.check());
  }

  /** The picture to show for `name`: the host's copy when it is of that name, else null. */
  copyFor(name: string): string | null {
    return name === this.requestedName ? this.fileSrc : null;
  }

  private check(): void {
    if (this.name === this.requestedName) return;
    this.requestedName = this.name;
    this.setFile(null);
    this.request();
  }

  private request(): void {
    this.subscription?.cancel();
    this.subscription = null;
    const url = fileHostUrlOf(this.requestedName);
    if (url === null) return;
    const store = this.store();
    const asked = this.requestedName;
    this.subscription = store.getFileStream(url, {
      onData: (answer) =>
        store.getFileFromCache(answer.url, (file) => {
          if (this.timer === null || asked !== this.requestedName) return;
          this.setFile(file);
        }),
      // No copy on the host, or no network: the app's own picture (or the last copy) stays.
      onError: () => {},
    });
  }

  private setFile(file: CachedFile | null): void {
    if (file === this.file) return;
    const oldSrc = this.fileSrc;
    this.file = file;
    this.fileSrc = file ? imageFileUrls.create(file) : null;
    if (oldSrc) imageFileUrls.revoke(oldSrc);
    this.notifyListeners();
  }

  /**
   * Stops the timer and the cache stream, and frees the image URL of the copy (an unmounted
   * picture would otherwise hold its bytes for the whole session). A view mounted anew makes a
   * new state, which asks the cache again.
   */
  override dispose(): void {
    this.timer = null;
    this.subscription?.cancel();
    this.subscription = null;
    if (this.fileSrc) imageFileUrls.revoke(this.fileSrc);
    this.fileSrc = null;
    this.file = null;
    super.dispose();
  }
}
