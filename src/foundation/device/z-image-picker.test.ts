/*
 * Drives the image picker from the consent and permission checks to the upload callback, with
 * fakes for the camera, the permissions, the loading overlay and the HTTP upload. Uploads are
 * captured instead of sent, and a test ends one by calling its `answer`. Fake timers control the
 * overlay's time-out and the delay after a permission answer. A separate block checks the two
 * picture size functions with plain numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cameraPlatform, compressedSize, fittedSize, MemoryCamera } from '../../platform/camera';
import { PermissionTable } from '../../platform/permission-host';
import { MemoryPermissions, permissionsPlatform } from '../../platform/permissions';
import { AppLocalizations, AppLocalizationsType } from '../l10n/app-localizations';
import { HttpHosts } from '../http/http-hosts';
import { HttpService } from '../http/http-service';
import { NetworkDataModel } from '../http/network-data-model';
import { toastState } from '../state/overlay-state';
import { PrivacyPolicyPopup } from '../permissions/privacy-policy-popup';
import { zImagePicker } from './z-image-picker';
import { UiKitHooks } from '../state/ui-kit-hooks';

let camera: MemoryCamera;
let table: PermissionTable;
let overlay: string[];
/** What the file host answers: an envelope body, or null for a failed request. */
type UploadAnswer = { code?: number; data?: Record<string, unknown> } | null;
/**
 * Each captured upload carries its own `answer`, so the test decides when and how the request
 * ends.
 */
let uploads: { form: FormData; name: string; prefix: string; host: string; answer: (body: UploadAnswer) => void }[];
const callback = vi.fn();

beforeEach(() => {
  // Advancing these timers asynchronously also lets pending promises settle, which is why even a
  // step of 0 ms carries the picker forward.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  camera = cameraPlatform.install(new MemoryCamera()) as MemoryCamera;
  // Permissions start out granted, so tests about other matters reach the picker without a
  // request.
  table = new PermissionTable('granted');
  permissionsPlatform.install(new MemoryPermissions(table));
  HttpHosts.set({ fileHost: 'files.test' });
  overlay = [];
  UiKitHooks.install({
    loading: {
      // The time-out entry comes overTime × 1000 ms after showing, here 2000 ms. Hiding does not
      // cancel it, so a test that expects only show and hide must look before then.
      show: (_c, r) => {
        overlay.push(`show:${r!.overTime}`);
        setTimeout(() => overlay.push('timeout'), r!.overTime * 1000);
      },
      disappear: () => void overlay.push('hide'),
    },
  });
  uploads = [];
  vi.spyOn(HttpService, 'postUpLoad').mockImplementation((host, form, name, prefix, cb) => {
    uploads.push({
      host,
      form,
      name,
      prefix,
      // Runs the picker's handler synchronously, so the callback can be checked right after
      // `answer` returns. A null body takes the failure path.
      answer: (answerBody) => {
        const m = new NetworkDataModel();
        if (answerBody) m.fillFromAnswer(answerBody);
        else m.setFailure();
        cb(m);
      },
    });
  });
  // Consent counts as given by default; the refusal test takes it back.
  PrivacyPolicyPopup.onceOpenedPrivacyPolicy = true;
  AppLocalizations.setLocale(AppLocalizationsType.zh);
  callback.mockReset();
});

afterEach(() => vi.useRealTimers());

describe('zImagePicker', () => {
  it.each([
    [true, 'camera'],
    [false, 'gallery'],
  ] as const)('isCamera %s: picks from the %s within 3 × the screen, compresses, uploads, calls back', async (isCamera, source) => {
    camera.nextPick = new Uint8Array([7, 7, 7]);
    zImagePicker(null, callback, isCamera);
    await vi.advanceTimersByTimeAsync(0);
    // The camera permission is looked up for a gallery pick too; as it is granted, a status query
    // is enough and no request follows.
    expect(table.log).toEqual(['status:camera']);
    // The limits come to 2436 × 1125, the same box the `fittedSize` rows use below.
    expect(camera.picks).toEqual([{ source, maxWidth: 3 * 812, maxHeight: 3 * 375 }]);
    expect(camera.compressions).toEqual([
      { quality: 50, minWidth: 1080, minHeight: 1080, rotate: 0, autoCorrectionAngle: true, keepExif: false },
    ]);
    expect(overlay).toEqual(['show:2', 'hide']);
    expect(uploads).toHaveLength(1);
    const u = uploads[0];
    expect([u.host, u.name, u.prefix]).toEqual(['http://files.test', 'app/recognition_image', '/qnjm/app/api/']);
    const file = u.form.get('file') as File;
    expect(file.name).toMatch(/^\d{4,5}\.jpg$/);
    // The pattern alone would accept 0123.jpg; cutting off the extension and comparing the number
    // rules out such leading zeros.
    expect(Number(file.name.slice(0, -4))).toBeGreaterThanOrEqual(1000);
    // The two leading bytes are not part of the pick, so this shows that the raw pick is not what
    // gets uploaded.
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 7, 7, 7]));
    u.answer({ code: 1, data: { baseUrl: 'up/1.jpg' } });
    expect(callback).toHaveBeenCalledExactlyOnceWith('http://files.test/up/1.jpg', true);
  });

  // Address and success flag are independent: code 0 with a path gives the full address but still
  // reports false, and without a path the address is the bare host. A caller must go by the flag,
  // not by having received an address.
  it.each<[string, UploadAnswer, string]>([
    ['a failed request', null, 'http://files.test'],
    ['code 0 with a path', { code: 0, data: { baseUrl: 'up/2.jpg' } }, 'http://files.test/up/2.jpg'],
    ['code 1 without a path', { code: 1, data: {} }, 'http://files.test'],
    ['code 1 with an empty path', { code: 1, data: { baseUrl: '' } }, 'http://files.test'],
  ])('%s still calls back with its address, reported as not uploaded', async (_label, answerBody, url) => {
    camera.nextPick = new Uint8Array([1]);
    zImagePicker(null, callback, false);
    await vi.advanceTimersByTimeAsync(0);
    uploads[0].answer(answerBody);
    expect(callback).toHaveBeenCalledExactlyOnceWith(url, false);
  });

  it('a cancelled pick leaves the overlay to its 2 s time-out and calls nothing', async () => {
    camera.nextPick = null;
    zImagePicker(null, callback, true);
    // Stops 1 ms short of the time-out, so the next step of 1 ms shows that the time-out, and no
    // hide call, ends the overlay.
    await vi.advanceTimersByTimeAsync(1999);
    expect(overlay).toEqual(['show:2']);
    await vi.advanceTimersByTimeAsync(1);
    expect(overlay).toEqual(['show:2', 'timeout']);
    expect(camera.compressions).toEqual([]);
    expect(uploads).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });

  it('with consent refused it toasts the refusal and opens no picker', async () => {
    PrivacyPolicyPopup.onceOpenedPrivacyPolicy = false;
    zImagePicker(null, callback, true);
    await vi.advanceTimersByTimeAsync(0);
    expect(toastState.toasts.map((t) => t.text)).toEqual(['未同意隐私政策，该功能不可以']);
    // Waits longer than the 300 ms permission delay and the 2 s overlay time-out, so a late pick
    // would show up.
    await vi.advanceTimersByTimeAsync(3000);
    expect(camera.picks).toEqual([]);
    expect(overlay).toEqual([]);
  });

  it('a camera permission answer is toasted and the pick follows the chain', async () => {
    AppLocalizations.setLocale(AppLocalizationsType.en);
    table.set('camera', 'denied', 'granted');
    camera.nextPick = null;
    zImagePicker(null, callback, true);
    await vi.advanceTimersByTimeAsync(0);
    expect(toastState.toasts).toHaveLength(1);
    expect(camera.picks).toEqual([]);
    // The pick does not follow the toast at once: there is none at 0 ms and exactly one by 300 ms.
    await vi.advanceTimersByTimeAsync(300);
    expect(camera.picks).toHaveLength(1);
  });
});

describe('picture sizes', () => {
  // The side nearer to its minimum sets the scale: 4000 × 3000 shrinks by 3000 / 1080 to 1440 ×
  // 1080. With one side already below 1080, as in 2160 × 1000, the picture keeps its size and is
  // not enlarged.
  it.each([
    [4000, 3000, 1440, 1080],
    [3000, 4000, 1080, 1440],
    [1000, 800, 1000, 800],
    [2160, 1000, 2160, 1000],
  ])('compressing %i × %i keeps both sides at 1080 or more: %i × %i', (w, h, ew, eh) => {
    expect(compressedSize(w, h, 1080, 1080)).toEqual({ width: ew, height: eh });
  });

  // Here the tighter limit sets the scale: 5000 × 2000 shrinks by 2436 / 5000, which makes the
  // height 974.4, rounded to 974. For 2000 × 5000 the height decides, 1125 / 5000, giving a width
  // of 450. A picture that already fits is left alone.
  it.each([
    [5000, 2000, 2436, 1125, 2436, 974],
    [2000, 5000, 2436, 1125, 450, 1125],
    [800, 600, 2436, 1125, 800, 600],
  ])('picking %i × %i within %i × %i gives %i × %i', (w, h, mw, mh, ew, eh) => {
    expect(fittedSize(w, h, mw, mh)).toEqual({ width: ew, height: eh });
  });
});
