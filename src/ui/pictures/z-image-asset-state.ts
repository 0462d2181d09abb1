import { OwnedState } from '../../foundation/state/owned-state';
import { registerTestReset } from '../../platform/test-resets';
import { HttpHosts } from '../../foundation/http/http-hosts';
import {
  FileDownloadError,
  fileCacheStorePlatform,
  type CachedFile,
  type FileCacheStore,
  type FileCacheSubscription,
} from '../../platform/file-cache-store';
import { bytesToBase64 } from '../../platform/filesystem';

/** Folder on the vendor file host that mirrors the app's asset paths. */
export const fileHostAssetFolder = 'app_assets/OV_ZADIR/';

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
 * What this app run knows of the file host's copies, shared by every picture: one request per
 * path at a time, whatever the number of pictures showing it; a path the host answered "not
 * found" for is not asked again in this run; a copy already fetched is handed to a later picture
 * at once. A failed request (no network, a time-out) is forgotten, so a later picture asks again.
 * The pictures showing one copy share its image URL, freed when the last of them lets it go.
 */
export class HostPictureCopies {
  private static readonly missing = new Set<string>();
  private static readonly known = new Map<string, CachedFile>();
  private static readonly asking = new Map<string, { waiters: Set<(file: CachedFile) => void>; subscription: FileCacheSubscription }>();
  private static readonly images = new Map<CachedFile, { src: string; holders: number }>();

  /** The copy of `url` fetched earlier in this run, if any. */
  static knownCopy(url: string): CachedFile | null {
    return HostPictureCopies.known.get(url) ?? null;
  }

  /** Hands `onFile` every copy of `url` the cache gets from now on; the answer cancels that. */
  static watch(url: string, store: FileCacheStore, onFile: (file: CachedFile) => void): () => void {
    if (HostPictureCopies.missing.has(url)) return () => {};
    let ask = HostPictureCopies.asking.get(url);
    if (!ask) {
      const waiters = new Set<(file: CachedFile) => void>();
      const subscription = store.getFileStream(url, {
        onData: (answer) =>
          store.getFileFromCache(answer.url, (file) => {
            if (!file || HostPictureCopies.asking.get(url)?.waiters !== waiters) return;
            HostPictureCopies.known.set(url, file);
            for (const w of [...waiters]) w(file);
          }),
        onError: (error) => {
          if (HostPictureCopies.asking.get(url)?.waiters !== waiters) return;
          HostPictureCopies.asking.delete(url);
          if (isNotFound(error)) HostPictureCopies.missing.add(url);
        },
      });
      ask = { waiters, subscription };
      HostPictureCopies.asking.set(url, ask);
    }
    const { waiters } = ask;
    waiters.add(onFile);
    return () => waiters.delete(onFile);
  }

  /** An image URL for `file`, shared with every other picture holding it; `releaseImage` lets it go. */
  static holdImage(file: CachedFile): string {
    let image = HostPictureCopies.images.get(file);
    if (!image) {
      image = { src: imageFileUrls.create(file), holders: 0 };
      HostPictureCopies.images.set(file, image);
    }
    image.holders++;
    return image.src;
  }

  /** Lets go of the image URL of `file`; the last holder frees it. */
  static releaseImage(file: CachedFile): void {
    const image = HostPictureCopies.images.get(file);
    if (!image || --image.holders > 0) return;
    HostPictureCopies.images.delete(file);
    imageFileUrls.revoke(image.src);
  }

  static resetForTests(): void {
    for (const ask of HostPictureCopies.asking.values()) ask.subscription.cancel();
    HostPictureCopies.asking.clear();
    HostPictureCopies.known.clear();
    HostPictureCopies.missing.clear();
    HostPictureCopies.images.clear();
  }
}
registerTestReset(HostPictureCopies);

/** The host answered that it has no such file (as opposed to a request that failed on its way). */
function isNotFound(error: unknown): boolean {
  return error instanceof FileDownloadError && error.status === 404;
}

/**
 * A picture's state: the copy of its path from the vendor file host, once the file cache holds
 * it. A new name (`setName`) drops the old copy at once (the app's own picture of the new name
 * shows until a copy of it arrives) and asks for the new one; nothing polls.
 */
export class ZImageAssetState extends OwnedState {
  requestedName: string;
  file: CachedFile | null = null;
  /** An image URL for `file`, held while the copy shows. */
  fileSrc: string | null = null;
  private started = false;
  private stopWatching: (() => void) | null = null;

  constructor(
    name: string,
    private readonly store: () => FileCacheStore = () => fileCacheStorePlatform.get(),
  ) {
    super();
    this.requestedName = name;
    // A copy this run already fetched shows from the first drawing.
    const url = fileHostUrlOf(name);
    const known = url === null ? null : HostPictureCopies.knownCopy(url);
    if (known) this.setFile(known, false);
  }

  override initState(): void {
    if (this.started || this.isDisposed) return;
    this.started = true;
    this.request();
  }

  /** The view's name; a change asks for the new path at once. */
  setName(name: string): void {
    if (name === this.requestedName || this.isDisposed) return;
    this.requestedName = name;
    const url = fileHostUrlOf(name);
    this.setFile(url === null ? null : HostPictureCopies.knownCopy(url));
    if (this.started) this.request();
  }

  /** The picture to show for `name`: the host's copy when it is of that name, else null. */
  copyFor(name: string): string | null {
    return name === this.requestedName ? this.fileSrc : null;
  }

  private request(): void {
    this.stopWatching?.();
    this.stopWatching = null;
    const url = fileHostUrlOf(this.requestedName);
    if (url === null) return;
    this.stopWatching = HostPictureCopies.watch(url, this.store(), (file) => this.setFile(file));
  }

  private setFile(file: CachedFile | null, notify = true): void {
    if (file === this.file) return;
    const old = this.file;
    this.file = file;
    this.fileSrc = file ? HostPictureCopies.holdImage(file) : null;
    if (old) HostPictureCopies.releaseImage(old);
    if (notify) this.notifyListeners();
  }

  /**
   * Stops watching for copies and lets go of the copy's image URL (an unmounted picture would
   * otherwise hold its bytes for the whole session). A view mounted anew makes a new state.
   */
  override dispose(): void {
    this.stopWatching?.();
    this.stopWatching = null;
    if (this.file) HostPictureCopies.releaseImage(this.file);
    this.fileSrc = null;
    this.file = null;
    super.dispose();
  }
}
