import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { PlatformSlot } from './runtime';

export type ImageSource = 'camera' | 'gallery';

export interface PickImageOptions {
  source: ImageSource;
  /** Largest width and height of the picked picture, in pixels; larger pictures are scaled down. */
  maxWidth: number;
  maxHeight: number;
}

export interface JpegOptions {
  /** 0 … 100. */
  quality: number;
  /** A larger picture is scaled down no further than these (aspect kept); a smaller one is kept. */
  minWidth: number;
  minHeight: number;
  /** Degrees to turn the picture by. */
  rotate: number;
  /** Turn the picture upright as its EXIF orientation says. */
  autoCorrectionAngle: boolean;
  keepExif: boolean;
}

/** Image picker (camera or gallery) and JPEG compressor. */
export interface CameraPlatform {
  /** The picture's bytes, or null when the user cancelled. */
  pickImage(options: PickImageOptions): Promise<Uint8Array | null>;
  compressJpeg(bytes: Uint8Array, options: JpegOptions): Promise<Uint8Array>;
}

/** The size scaled down by `scale`; a scale of 1 or more (or none) keeps it. */
function shrunk(width: number, height: number, scale: number): { width: number; height: number } {
  if (!(scale < 1)) return { width, height };
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** Size after the compressor's minimum rule: shrink while both sides stay at or above the minimum. */
export function compressedSize(width: number, height: number, minWidth: number, minHeight: number): { width: number; height: number } {
  return shrunk(width, height, Math.max(minWidth / width, minHeight / height));
}

/** Size after the picker's limit: shrink until both sides fit. */
export function fittedSize(width: number, height: number, maxWidth: number, maxHeight: number): { width: number; height: number } {
  return shrunk(width, height, Math.min(maxWidth / width, maxHeight / height));
}

function isCancel(e: unknown): boolean {
  const text = String((e as { message?: unknown })?.message ?? e).toLowerCase();
  return text.includes('cancel');
}

async function drawJpeg(
  blob: Blob,
  size: (w: number, h: number) => { width: number; height: number },
  quality: number,
  rotate = 0,
  upright = true,
): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(blob, { imageOrientation: upright ? 'from-image' : 'none' });
  try {
    const { width, height } = size(bitmap.width, bitmap.height);
    const quarter = ((Math.round(rotate / 90) % 4) + 4) % 4;
    const cw = quarter % 2 ? height : width;
    const ch = quarter % 2 ? width : height;
    const canvas = document.createElement('canvas');
    canvas.width = cw;
    canvas.height = ch;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no 2d canvas');
    g.translate(cw / 2, ch / 2);
    g.rotate((quarter * Math.PI) / 2);
    g.drawImage(bitmap, -width / 2, -height / 2, width, height);
    // Canvas output never carries EXIF data.
    const out = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100));
    if (!out) throw new Error('JPEG encoding failed');
    return new Uint8Array(await out.arrayBuffer());
  } finally {
    bitmap.close();
  }
}

async function compressInWebView(bytes: Uint8Array, o: JpegOptions): Promise<Uint8Array> {
  return drawJpeg(
    new Blob([bytes as BlobPart]),
    (w, h) => compressedSize(w, h, o.minWidth, o.minHeight),
    o.quality,
    o.rotate,
    o.autoCorrectionAngle,
  );
}

class CapacitorCamera implements CameraPlatform {
  async pickImage(o: PickImageOptions) {
    try {
      const photo = await Camera.getPhoto({
        source: o.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        direction: CameraDirection.Rear,
        width: Math.round(o.maxWidth),
        height: Math.round(o.maxHeight),
        quality: 100,
      });
      if (!photo.webPath) return null;
      return new Uint8Array(await (await fetch(photo.webPath)).arrayBuffer());
    } catch (e) {
      if (isCancel(e)) return null;
      throw e;
    }
  }
  compressJpeg(bytes: Uint8Array, o: JpegOptions) {
    return compressInWebView(bytes, o);
  }
}

/** A file chooser; on phones `capture` opens the rear camera. */
class BrowserCamera implements CameraPlatform {
  pickImage(o: PickImageOptions): Promise<Uint8Array | null> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (o.source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      input.dataset.testid = 'image-picker-input';
      const done = () => input.remove();
      input.addEventListener('cancel', () => {
        done();
        resolve(null);
      });
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done();
        if (!file) return resolve(null);
        void (async () => {
          const bytes = new Uint8Array(await file.arrayBuffer());
          const bitmap = await createImageBitmap(file);
          const fits = bitmap.width <= o.maxWidth && bitmap.height <= o.maxHeight;
          bitmap.close();
          return fits ? bytes : drawJpeg(file, (w, h) => fittedSize(w, h, o.maxWidth, o.maxHeight), 95);
        })().then(resolve, reject);
      });
      document.body.appendChild(input);
      input.click();
    });
  }
  compressJpeg(bytes: Uint8Array, o: JpegOptions) {
    return compressInWebView(bytes, o);
  }
}

/** Tests queue the picker's answers; the compressor marks its output so a test can tell it ran. */
export class MemoryCamera implements CameraPlatform {
  readonly picks: PickImageOptions[] = [];
  readonly compressions: JpegOptions[] = [];
  /** Next answer of the picker; null is a cancel. */
  nextPick: Uint8Array | null = null;
  pickError: Error | null = null;

  async pickImage(o: PickImageOptions) {
    this.picks.push(o);
    if (this.pickError) throw this.pickError;
    return this.nextPick;
  }
  async compressJpeg(bytes: Uint8Array, o: JpegOptions) {
    this.compressions.push(o);
    const out = new Uint8Array(bytes.length + 2);
    out.set([0xff, 0xd8]);
    out.set(bytes, 2);
    return out;
  }
}

export const cameraPlatform = new PlatformSlot<CameraPlatform>({
  native: () => new CapacitorCamera(),
  browser: () => new BrowserCamera(),
  memory: () => new MemoryCamera(),
});
