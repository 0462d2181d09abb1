/*
 * Opens a download as a total length and an async sequence of byte chunks. A response that offers
 * a stream is read part by part, and the abort signal cancels its reader; otherwise the whole body
 * comes as one chunk. A status outside 2xx throws before any chunk is produced.
 */
import type { DownloadOpener } from './download-contract';
import { httpTransportPlatform } from './http-transport';

async function* streamChunks(stream: ReadableStream<Uint8Array>, signal: AbortSignal): AsyncGenerator<Uint8Array> {
  const reader = stream.getReader();
  // Cancelling settles a pending read as done, which lets the loop below end instead of waiting
  // for more data.
  const stop = () => void reader.cancel().catch(() => {});
  signal.addEventListener('abort', stop, { once: true });
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      if (value && value.length > 0) yield value;
    }
  } finally {
    signal.removeEventListener('abort', stop);
    reader.releaseLock();
  }
}

async function* once(bytes: Promise<Uint8Array>): AsyncGenerator<Uint8Array> {
  yield await bytes;
}

/**
 * Downloads through the HTTP transport: on a device its native stack (whose read time-out ends a
 * silent connection), in the browser the platform fetch, streamed for progress.
 */
export function transportOpener(timeoutMs: number): DownloadOpener {
  return async (url, signal) => {
    const res = await httpTransportPlatform.get().send({ method: 'GET', url, timeoutMs, signal });
    if (res.status < 200 || res.status > 299) {
      res.discard();
      throw new Error(`HTTP ${res.status}`);
    }
    const length = Number(res.header('content-length'));
    // A missing header gives Number(null) = 0, which would pass for a real length of zero, hence
    // the null check. Text that is no number gives NaN, and the total is then null (unknown).
    const total = Number.isInteger(length) && length >= 0 && res.header('content-length') !== null ? length : null;
    const stream = res.stream?.() ?? null;
    return { total, chunks: stream ? streamChunks(stream, signal) : once(res.bytes()) };
  };
}
