import { useEffect, useState, type ImgHTMLAttributes } from 'react';
import { mediaCache } from '../../platform/media_cache';
import { pictureSource } from '../../core/utils/url_encoding';

/**
 * A picture from the network through the app's file cache: the local copy when this run
 * fetched it before, otherwise the address itself while the cache fetches it. Give it a
 * width and height so the page does not move as it loads.
 */
export function NetworkImage({
  src,
  ...rest
}: Omit<ImgHTMLAttributes<HTMLImageElement>, 'src'> & { src: string }) {
  // an address that is no picture's (a script, data or local one) is never drawn or fetched
  const address = pictureSource(src);
  const [shown, setShown] = useState(address);
  useEffect(() => {
    let gone = false;
    if (!address) {
      setShown(undefined);
      return;
    }
    const cached = mediaCache.current.cachedFile(address);
    if (cached) {
      cached.then(
        (local) => !gone && setShown(local),
        () => !gone && setShown(address),
      );
    } else {
      setShown(address);
      mediaCache.current.cacheInBackground(address);
    }
    return () => {
      gone = true;
    };
  }, [address]);
  return <img {...rest} src={shown} />;
}
