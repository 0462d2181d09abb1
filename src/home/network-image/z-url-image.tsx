import { useEffect, useState, type CSSProperties, type ReactElement } from 'react';
import { httpTransportPlatform } from '../../platform/http-transport';
import { platformKind } from '../../platform/runtime';

/**
 * The picture at `url` loaded straight from the host, not through the download cache; one that
 * cannot be loaded leaves its place empty. On a device it comes through the native transport
 * (the app page may not load the plain-http hosts itself). With a `height` it fills that box,
 * cropped; without one it is `width` wide and keeps its shape.
 */
export function ZUrlImage({
  url,
  width,
  height,
  radius = 0,
  testId,
}: {
  url: string;
  width: number;
  height?: number;
  radius?: number;
  testId?: string;
}): ReactElement {
  const native = platformKind() === 'native';
  const [src, setSrc] = useState<string | null>(native ? null : url);
  const [failed, setFailed] = useState(false);
  const [prevUrl, setPrevUrl] = useState(url);
  if (url !== prevUrl) {
    setPrevUrl(url);
    setFailed(false);
    setSrc(native ? null : url);
  }
  useEffect(() => {
    if (!native || url === '') return;
    let live = true;
    let made: string | null = null;
    void (async () => {
      try {
        const res = await httpTransportPlatform.get().send({ method: 'GET', url, timeoutMs: 15_000 });
        if (res.status < 200 || res.status > 299) throw new Error(`HTTP ${res.status}`);
        const bytes = await res.bytes();
        if (!live) return;
        made = URL.createObjectURL(new Blob([bytes as BlobPart], { type: res.header('content-type') ?? '' }));
        setSrc(made);
      } catch {
        if (live) setFailed(true);
      }
    })();
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [native, url]);
  const box: CSSProperties = { width, height, borderRadius: radius, overflow: 'hidden', flexShrink: 0 };
  return (
    <div data-testid={testId} data-failed={failed ? 'yes' : 'no'} style={box}>
      {!failed && src !== null && url !== '' ? (
        <img
          src={src}
          alt=""
          draggable={false}
          onError={() => setFailed(true)}
          style={
            height === undefined ? { width, height: 'auto', display: 'block' } : { width, height, objectFit: 'cover', display: 'block' }
          }
        />
      ) : null}
    </div>
  );
}
