/*
 * Turns a button press into one vendor request and its outcome into a line of text. For networked
 * requests run calls begin, which shows the waiting text and returns a writer that works only
 * while that press is the latest for its key; requests whose reader may stay silent go through
 * getOrNothing, which adds the "no answer" case. Usage records skip the waiting step and are shown
 * at once. Uploads need no camera or microphone, since the PNG and AMR bytes are generated here.
 * loadCommonInfo should finish first, so that requests carry the version and device model.
 */
import { ApiAppAuditStatus, TimeBomb } from '../foundation/models/audit-status';
import { OwnedState } from '../foundation/state/owned-state';
import { ApiAppExternalLinks } from '../foundation/http/api-app-external-links';
import { ApiAppFeedbackSubmit } from '../foundation/http/api-app-feedback-submit';
import { ApiAppUpgrade } from '../foundation/http/api-app-upgrade';
import { ApiAppUsageRecord } from '../foundation/http/api-app-usage-record';
import { ApiFindProduct } from '../foundation/http/api-find-product';
import { ApiGeAllProductInformation, type ApiProductPictureInformationData } from '../foundation/http/api-get-all-product-information';
import { ApiGetFeedbackList, type ApiGetFeedbackData } from '../foundation/http/api-get-feedback-list';
import { ApiGetProductListFromSeries, type ProductData } from '../foundation/http/api-get-product-list-from-series';
import { ApiGetTouristNum } from '../foundation/http/api-get-tourist-num';
import { HttpCommonParams } from '../foundation/http/http-common-params';
import { HttpService } from '../foundation/http/http-service';
import { ApiProductManualFind, type ApiProductManualFindData } from '../foundation/http/api-product-manual-find';
import { NetworkRecognitionImageCache } from '../foundation/http/network-recognition-image-cache';
import { MyDeviceInfo } from '../foundation/device/my-device-info';
import { productFunctionsOperate } from '../foundation/models/product-functions-operate';
import { TouristNum } from '../foundation/preferences/tourist-num';
import { ZSoundRecording } from '../foundation/device/z-sound-recording';
import { ZToolSystem } from '../foundation/tools/z-tool-system';
import { deviceInfoPlatform } from '../platform/device-info';
import type { RecorderPlatform } from '../platform/recorder';

/**
 * A key ties together the button row, the summary, the press counter and a case in run. The
 * compiler does not insist on the row or the case, so a new key needs both added by hand.
 */
export type VendorRequestKey =
  | 'series'
  | 'find'
  | 'manual'
  | 'upgrade'
  | 'link'
  | 'audit'
  | 'window'
  | 'visitor'
  | 'feedbackList'
  | 'feedbackSubmit'
  | 'shortcuts'
  | 'picture'
  | 'voice'
  | 'usageOpen'
  | 'usageClose';

/** Button labels in page order. */
export const vendorRequestRows: ReadonlyArray<{ key: VendorRequestKey; label: string }> = [
  { key: 'series', label: 'series list' },
  { key: 'find', label: 'product search' },
  { key: 'manual', label: 'manuals' },
  { key: 'upgrade', label: 'upgrade' },
  { key: 'link', label: 'external link' },
  { key: 'audit', label: 'review status' },
  { key: 'window', label: 'review window' },
  { key: 'visitor', label: 'visitor number' },
  { key: 'feedbackList', label: 'feedback list' },
  { key: 'feedbackSubmit', label: 'feedback submit' },
  { key: 'shortcuts', label: 'product shortcuts' },
  { key: 'picture', label: 'picture upload' },
  { key: 'voice', label: 'voice upload' },
  { key: 'usageOpen', label: 'usage open' },
  { key: 'usageClose', label: 'usage close' },
];

export const noAnswer = 'no answer';
/**
 * Written by begin and replaced by the outcome. The tests poll for its disappearance, so no
 * outcome may use the same text.
 */
export const waiting = 'waiting';

export interface VendorInputs {
  seriesNum: string;
  findData: string;
  productNum: string;
  linkNum: string;
  content: string;
}

/** Stands in for the TA control page, so that the usage record has a page to count. */
class DevUsageProbe {}
// Runs once at module load, before a DevVendorState can create its probe and pass it to the usage
// record.
ApiAppUsageRecord.registerPageState(DevUsageProbe, 'ModuleControlPageTAState');

/**
 * Only exactly 1 takes the singular: 1 gives "1 manual", 0 gives "0 manuals".
 */
const plural = (n: number, one: string, many = `${one}s`) => `${n} ${n === 1 ? one : many}`;

// ---- a small generated picture --------------------------------------------------------------

const crcTable = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // Eight steps of the reflected CRC-32 polynomial, one per bit. For n = 128 seven shifts bring
    // c down to 1, and the eighth step gives 0xedb88320, which is the entry t[128].
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(bytes: Uint8Array): number {
  // CRC-32 starts from all ones and inverts at the end, so empty input gives 0. The closing >>> 0
  // is needed because XOR yields a signed number.
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function adler32(bytes: Uint8Array): number {
  // Starting at 1 makes the sum of empty input 1. Bytes 1 and 2 take (a, b) from (1, 0) through
  // (2, 2) to (4, 6), giving 0x00060004. Reducing at each step keeps both sums within 16 bits.
  let a = 1;
  let b = 0;
  for (const x of bytes) {
    a = (a + x) % 65521;
    b = (b + a) % 65521;
  }
  // A b of 32768 or more sets the sign bit when shifted, and >>> 0 turns the result back into an
  // unsigned number.
  return ((b << 16) | a) >>> 0;
}

/**
 * Most significant byte first, the order that PNG fields and the Adler-32 trailer use: 200 becomes
 * 0, 0, 0, 200.
 */
function u32(n: number): number[] {
  return [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
}

function chunk(type: string, data: Uint8Array): number[] {
  // The CRC covers type and data but not the length, and the length counts the data alone. An
  // empty IEND therefore still takes 12 bytes and has a CRC over its four type letters.
  const body = new Uint8Array([...[...type].map((c) => c.charCodeAt(0)), ...data]);
  return [...u32(data.length), ...body, ...u32(crc32(body))];
}

/** An RGB PNG of `size` x `size` pixels, a two-colour checker board, stored without compression. */
export function checkerPng(size = 8): Uint8Array {
  // Each row is one filter byte plus three bytes per pixel, so size 8 gives 8 * 25 = 200 bytes.
  const raw: number[] = [];
  for (let y = 0; y < size; y++) {
    raw.push(0); // no filter
    for (let x = 0; x < size; x++) raw.push(...((x + y) % 2 === 0 ? [0x41, 0x87, 0xeb] : [0xff, 0xff, 0xff]));
  }
  // The block below is framed by hand: two zlib header bytes, a flag byte for a final stored
  // block, then the length and its complement, low byte first. For 200 bytes these are c8 00 and
  // 37 ff. The Adler-32 sum covers the raw rows only and goes high byte first. The 65535-byte
  // limit allows a size of up to 147, which needs 64974 bytes; 148 would need 65860.
  const data = new Uint8Array(raw);
  // One stored deflate block holds up to 65535 bytes, plenty for a small picture.
  const zlib = new Uint8Array([
    0x78,
    0x01,
    0x01,
    data.length & 0xff,
    data.length >>> 8,
    ~data.length & 0xff,
    (~data.length >>> 8) & 0xff,
    ...data,
    ...u32(adler32(data)),
  ]);
  // After width and height come bit depth 8 and colour type 2 (RGB); the zeros select the standard
  // compression and filter methods and no interlacing. The colour type must agree with the three
  // bytes per pixel written above.
  const header = new Uint8Array([...u32(size), ...u32(size), 8, 2, 0, 0, 0]);
  // The signature comes first, and PNG requires IHDR at the front and IEND at the back. At size 8
  // the parts are 8 + 25 + 223 + 12 = 268 bytes.
  return new Uint8Array([
    0x89,
    0x50,
    0x4e,
    0x47,
    0x0d,
    0x0a,
    0x1a,
    0x0a,
    ...chunk('IHDR', header),
    ...chunk('IDAT', zlib),
    ...chunk('IEND', new Uint8Array()),
  ]);
}

// ---- a recorder that hands over generated bytes ---------------------------------------------

/** An AMR file header and a few silent frames. */
export function silentAmr(frames = 5): Uint8Array {
  // The magic line takes 6 bytes, so the default five frames give an 11-byte file that stands for
  // 100 ms.
  const header = [...'#!AMR\n'].map((c) => c.charCodeAt(0));
  const out = [...header];
  // Frame type 15 (no data): one header byte per 20 ms frame.
  for (let i = 0; i < frames; i++) out.push(0x7c);
  return new Uint8Array(out);
}

/**
 * Keeps recordings in memory under the path that stop returns. start only notes the name; the
 * bytes come into being at stop, so the time between the two calls does not matter.
 */
class GeneratedRecorder implements RecorderPlatform {
  private current: string | null = null;
  private readonly files = new Map<string, Uint8Array>();
  async open() {}
  async configureSpeechSession() {}
  async start(fileName: string) {
    this.current = `dev/${fileName}`;
  }
  async stop() {
    // Copied before the field is cleared, so a stop without a preceding start returns null and
    // stores nothing. Reusing a file name replaces the earlier recording.
    const path = this.current;
    this.current = null;
    if (path !== null) this.files.set(path, silentAmr());
    return path;
  }
  async readFile(path: string) {
    const bytes = this.files.get(path);
    // The method is async, so an unknown path reaches the caller as a rejected promise.
    if (!bytes) throw new Error(`no recording at ${path}`);
    return bytes;
  }
  async close() {}
}

// ---- the page state -------------------------------------------------------------------------

/** What the vendor-requests page shows: one summary per request, the inputs and the common parameters. */
export class DevVendorState extends OwnedState {
  inputs: VendorInputs = { seriesNum: '08', findData: 'crane', productNum: '90220', linkNum: '3', content: 'motor A is weak' };
  /**
   * A missing key means that the request has not been pressed yet; summary then gives an empty
   * string.
   */
  summaries: Partial<Record<VendorRequestKey, string>> = {};
  /** Set once the package and device information are loaded, so requests carry their values. */
  ready = false;
  /**
   * Number of the latest press per key, which begin uses to ignore answers to earlier presses.
   */
  private readonly runs = new Map<VendorRequestKey, number>();
  /**
   * Shared by usageOpen and usageClose, so that both records concern the same page object.
   */
  private readonly probe = new DevUsageProbe();
  private readonly voice = new ZSoundRecording(new GeneratedRecorder());

  override initState(): void {
    void this.loadCommonInfo();
  }

  /** Loads what the common parameters need; the dev pages skip the start-up that does it. */
  async loadCommonInfo(): Promise<void> {
    ZToolSystem.infoInit();
    MyDeviceInfo.init();
    const device = deviceInfoPlatform.get();
    try {
      // Only the package information is used; the other two calls are there to be waited for. If
      // one of the three fails, the assignment below is skipped, even when the package information
      // itself arrived.
      const [pkg] = await Promise.all([device.packageInfo(), device.deviceInfo(), this.voice.init()]);
      // Keeps a value that is already set.
      ZToolSystem.packageInfo ??= pkg;
      // MyDeviceInfo asked first, so its answer has arrived by now.
    } catch (e) {
      console.log('DevVendorState.loadCommonInfo : ' + String(e));
    }
    // Reached after a caught failure too, so the page becomes usable even when version or device
    // model stay null.
    this.ready = true;
    this.notifyListeners();
  }

  /** The common parameters as the next request sends them. */
  get commonParams(): { version: string | null; language: string | null; phoneModel: string | null } {
    return { version: HttpCommonParams.version(), language: HttpCommonParams.language(), phoneModel: HttpCommonParams.phoneModel() };
  }

  setInput(name: keyof VendorInputs, value: string): void {
    // Replaced, not changed in place, so the inputs object that run picked up at a press keeps its
    // values while the user types on.
    this.inputs = { ...this.inputs, [name]: value };
    this.notifyListeners();
  }

  summary(key: VendorRequestKey): string {
    return this.summaries[key] ?? '';
  }

  override dispose(): void {
    // A visitor request may still be open when the page closes. The recorder shutdown below is
    // started but not awaited, because dispose is synchronous.
    ApiGetTouristNum.cancel();
    void this.voice.death();
    super.dispose();
  }

  /**
   * Returns a writer bound to this press. If "series" is pressed twice, the first writer holds 1
   * while the map holds 2, so its late answer is dropped and cannot overwrite the newer one. Other
   * keys are unaffected.
   */
  private begin(key: VendorRequestKey): (text: string) => void {
    const run = (this.runs.get(key) ?? 0) + 1;
    this.runs.set(key, run);
    this.show(key, waiting);
    return (text) => {
      if (this.runs.get(key) === run) this.show(key, text);
    };
  }

  private show(key: VendorRequestKey, text: string): void {
    this.summaries = { ...this.summaries, [key]: text };
    this.notifyListeners();
  }

  /** A GET whose reader may deliver nothing: "no answer" unless `request` calls back first. */
  private getOrNothing<T>(key: VendorRequestKey, request: (deliver: (value: T) => void) => void, describe: (value: T) => string): void {
    const show = this.begin(key);
    // Tells a completed request that delivered from one that did not. A value arriving after
    // completion still replaces "no answer", since the writer checks only the press number.
    let delivered = false;
    HttpService.observeCompletion(
      () =>
        request((value) => {
          delivered = true;
          show(describe(value));
        }),
      () => {
        if (!delivered) show(noAnswer);
      },
    );
  }

  run(key: VendorRequestKey): void {
    const products = (list: ProductData[]) => plural(list.length, 'product');
    // Taken once per press, so callbacks that run later see the inputs as they were when the
    // button was pressed.
    const i = this.inputs;
    switch (key) {
      case 'series':
        this.getOrNothing<ProductData[]>(key, (cb) => ApiGetProductListFromSeries.get(cb, i.seriesNum), products);
        return;
      case 'find':
        this.getOrNothing<ProductData[]>(key, (cb) => ApiFindProduct.get(cb, i.findData), products);
        return;
      // The first entry is read only when there is one: an empty list gives "0 manuals", a single
      // one gives "1 manual: Excavator v1".
      case 'manual':
        this.getOrNothing<ApiProductManualFindData[]>(
          key,
          (cb) => ApiProductManualFind.upData(cb, i.productNum),
          (list) => plural(list.length, 'manual') + (list.length > 0 ? `: ${list[0].showName} v${list[0].versionNumber}` : ''),
        );
        return;
      // Uses begin directly, so there is no "no answer" fallback here: the waiting text stays
      // until upData calls back. An empty title is left out, giving for example "upgrade 0".
      case 'upgrade': {
        const show = this.begin(key);
        ApiAppUpgrade.upData((d) => show(d.title === '' ? `upgrade ${d.upgrade}` : `${d.title} ${d.newVersion} (upgrade ${d.upgrade})`));
        return;
      }
      // The input is text, and Number turns an empty box into 0 and letters into NaN; both are
      // passed on as they are.
      case 'link':
        this.getOrNothing<ApiAppExternalLinks>(
          key,
          (cb) => ApiAppExternalLinks.getData(cb, Number(i.linkNum)),
          (l) => l.url ?? 'no link',
        );
        return;
      case 'audit': {
        const show = this.begin(key);
        // Compared with null because 0 is a real status that must show as "status 0".
        ApiAppAuditStatus.getData((r) => show(r.status === null ? 'no status' : `status ${r.status}`));
        return;
      }
      case 'window': {
        const show = this.begin(key);
        TimeBomb.doInStarting(() => {
          // Read inside the callback, once doInStarting has called back. Either value being null
          // means that there is no window to describe; otherwise a true efficacious() is shown as
          // "over".
          const { installationTime: at, efficaciousTime: span } = TimeBomb;
          show(
            at === null || span === null ? 'no window' : `installed ${at}, lasts ${span} s, ${TimeBomb.efficacious() ? 'over' : 'open'}`,
          );
        });
        return;
      }
      case 'visitor':
        // Must come before the new request, so that it can only concern an earlier one.
        ApiGetTouristNum.cancel();
        this.getOrNothing<string>(
          key,
          (cb) => ApiGetTouristNum.get(cb),
          (num: string) => {
            // Kept in memory only: the feedback requests of this page send it.
            TouristNum.num = num;
            return `visitor ${num}`;
          },
        );
        return;
      // Counts entries and, separately, the reply links summed over them: two entries with 2 and 0
      // links give "2 feedback, 2 reply links".
      case 'feedbackList':
        this.getOrNothing<ApiGetFeedbackData[]>(
          key,
          (cb) => ApiGetFeedbackList.get(cb),
          (list) =>
            `${list.length} feedback, ${plural(
              list.reduce((n, d) => n + d.serviceUrl.length, 0),
              'reply link',
            )}`,
        );
        return;
      // Only the content comes from the page; name and contact are fixed.
      case 'feedbackSubmit': {
        const show = this.begin(key);
        ApiAppFeedbackSubmit.setData((m) => show(`code ${m.code}: ${m.msg}`), {
          name: 'dev',
          content: i.content,
          contact: 'dev@example.com',
        });
        return;
      }
      case 'shortcuts':
        this.getOrNothing<ApiProductPictureInformationData[]>(
          key,
          (cb) => ApiGeAllProductInformation.get(cb),
          (list) => plural(list.length, 'shortcut'),
        );
        return;
      case 'picture': {
        const show = this.begin(key);
        const blob = new Blob([checkerPng() as BlobPart], { type: 'image/png' });
        NetworkRecognitionImageCache.getUrl(blob, (d) => show(d.url), 'dev-picture.png');
        return;
      }
      case 'voice': {
        const show = this.begin(key);
        // The recording is stopped as soon as it has started, which is enough because the recorder
        // generates its bytes at stop. The first callback reports a failure code, the second a
        // recognised command by its name and the spoken text.
        void this.voice.start().then(() =>
          this.voice.stopAndGetResult(
            (code) => show(`${noAnswer} (code ${code})`),
            (command) => show(`${productFunctionsOperate[command]}: ${this.voice.resultText ?? ''}`),
          ),
        );
        return;
      }
      case 'usageOpen':
        // The record is appended locally, so its last entries can be shown at once without a
        // waiting phase. With fewer than three entries slice returns what there is.
        ApiAppUsageRecord.addOpenRecord(this.probe);
        this.show(key, ApiAppUsageRecord._record.slice(-3).join(' '));
        return;
      case 'usageClose':
        ApiAppUsageRecord.addCloseRecord(this.probe);
        this.show(key, ApiAppUsageRecord._record.slice(-3).join(' '));
        return;
    }
  }
}
