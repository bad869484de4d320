import { useEffect, useState, type ImgHTMLAttributes } from 'react';
import { mediaCache } from '../../platform/media_cache';

/**
 * A picture from the network through the app's file cache: the local copy when this run
 * fetched it before, otherwise the address itself while the cache fetches it. Give it a
 * width and height so the page does not move as it loads.
 */
export function NetworkImage({
  src,
  ...rest
}: Omit<ImgHTMLAttributes<HTMLImageElement>, 'src'> & { src: string }) {
  const [shown, setShown] = useState(src);
  useEffect(() => {
    let gone = false;
    const cached = mediaCache.current.cachedFile(src);
    if (cached) {
      cached.then(
        (local) => !gone && setShown(local),
        () => !gone && setShown(src),
      );
    } else {
      setShown(src);
      mediaCache.current.cacheInBackground(src);
    }
    return () => {
      gone = true;
    };
  }, [src]);
  return <img {...rest} src={shown} />;
}
