import { cameraPlatform } from '../../platform/camera';
import { screenPlatform } from '../../platform/screen';
import { DevicePopups } from '../permissions/device-popups';
import { NetworkRecognitionImageCache } from '../http/network-recognition-image-cache';
import { ZPermission } from '../permissions/z-permission';
import { ZTool } from '../tools/z-tool';

/**
 * Picks one photo from the camera or the gallery, compresses it to JPEG, uploads it to the file
 * host and hands its address to `callback`. The address is there after a failed upload too (the
 * bare file host), so `uploaded` says whether the host kept the picture. A cancelled pick calls
 * nothing; the loading overlay then goes at its 2 s time-out.
 */
export function zImagePicker(context: unknown, callback: (url: string, uploaded: boolean) => void, isCamera: boolean): void {
  ZPermission.checkCamera(
    context,
    () => {
      DevicePopups.showLoading(context, { overTime: 2, overTimeFunc: () => {} });
      void pickAndUpload(callback, isCamera).catch((e: unknown) => console.log('zImagePicker eer: ' + String(e)));
    },
    (text) => ZTool.toast(text),
  );
}

async function pickAndUpload(callback: (url: string, uploaded: boolean) => void, isCamera: boolean): Promise<void> {
  const { width, height } = screenPlatform.get().size();
  const camera = cameraPlatform.get();
  const bytes = await camera.pickImage({
    source: isCamera ? 'camera' : 'gallery',
    maxWidth: 3 * Math.max(width, height),
    maxHeight: 3 * Math.min(width, height),
  });
  if (bytes === null) return;
  DevicePopups.disappearLoading();
  const jpeg = await camera.compressJpeg(bytes, {
    quality: 50,
    minWidth: 1080,
    minHeight: 1080,
    rotate: 0,
    autoCorrectionAngle: true,
    keepExif: false,
  });
  NetworkRecognitionImageCache.getUrl(
    new Blob([jpeg as BlobPart], { type: 'image/jpeg' }),
    (data, model) => callback(data.url, NetworkRecognitionImageCache.uploaded(data, model)),
    `${ZTool.random()}.jpg`,
  );
}
