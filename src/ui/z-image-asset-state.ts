import { ChangeNotifier } from '../foundation/change-notifier';
import { HttpHosts } from '../foundation/http/http-hosts';
import { fileCacheStorePlatform, type CachedFile, type FileCacheStore, type FileCacheSubscription } from '../platform/file-cache-store';
import { bytesToBase64 } from '../platform/filesystem';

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
export class ZImageAssetState extends ChangeNotifier {
  /** The name the view currently has; the view writes it, the timer reads it. */
  name: string;
  requestedName: string;
  file: CachedFile | null = null;
  /** An image URL for `file`, made when the copy arrives. */
  fileSrc: string | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private subscription: FileCacheSubscription | null = null;

  constructor(
    name: string,
    private readonly store: () => FileCacheStore = () => fileCacheStorePlatform.get(),
  ) {
    super();
    this.name = name;
    this.requestedName = name;
  }

  start(): void {
    if (this.timer !== null || this.isDisposed) return;
    if (this.name !== this.requestedName) {
      this.setFile(null);
    } else if (this.file && !this.fileSrc) {
      this.fileSrc = imageFileUrls.create(this.file);
      this.notifyListeners();
    }
    this.requestedName = this.name;
    this.request();
    this.timer = setInterval(() => this.check(), zImageAssetCheckMs);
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
   * picture would otherwise hold its bytes for the whole session). `start()` may run again (a
   * view mounted anew) and makes a fresh URL from the copy it kept.
   */
  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.subscription?.cancel();
    this.subscription = null;
    if (this.fileSrc) imageFileUrls.revoke(this.fileSrc);
    this.fileSrc = null;
  }

  override dispose(): void {
    this.stop();
    this.file = null;
    super.dispose();
  }
}
