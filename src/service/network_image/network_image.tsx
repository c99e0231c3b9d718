import { useEffect, useState, type CSSProperties } from 'react';
import { loadNetworkImage } from './network_image_loader';

export interface NetworkImageProps {
  url: string;
  /** The key the picture is kept under; its URL when absent. */
  cacheKey?: string;
  /** What shows when the picture cannot be loaded (a picture of the app's own). */
  fallbackSrc: string;
  style?: CSSProperties;
  testId?: string;
}

/** A picture from the network through the host's cache; nothing while it loads, the fallback when it fails. */
export function NetworkImage({ url, cacheKey, fallbackSrc, style, testId }: NetworkImageProps) {
  const [shown, setShown] = useState<{ url: string; src: string } | null>(null);
  useEffect(() => {
    let current = true;
    const settle = (src: string) => {
      if (current) setShown({ url, src });
    };
    try {
      loadNetworkImage(url, cacheKey).then(settle, () => settle(fallbackSrc));
    } catch {
      settle(fallbackSrc);
    }
    return () => {
      current = false;
    };
  }, [url, cacheKey, fallbackSrc]);
  const src = shown?.url === url ? shown.src : null;
  if (src === null) return <div data-testid={testId} data-loading="true" style={style} />;
  return (
    <img
      data-testid={testId}
      data-fallback={src === fallbackSrc ? 'true' : undefined}
      src={src}
      alt=""
      draggable={false}
      style={style}
      onError={() => setShown({ url, src: fallbackSrc })}
    />
  );
}
