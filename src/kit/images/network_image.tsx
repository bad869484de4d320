import { useEffect, useState, type ImgHTMLAttributes } from 'react';
import { useRouteSeen } from '../../core/navigator';
import { mediaCache } from '../../platform/media_cache';
import { pictureSource } from '../../core/utils/url_encoding';
import { afterFirstContent } from '../../core/init/first_content';

/**
 * A picture from the network through the app's file cache: the local copy when this run
 * fetched it before, otherwise the address itself, which the cache copies once it has
 * loaded (from the browser's cache: the picture is downloaded once). Give it a
 * width and height so the page does not move as it loads. A picture of a screen that is
 * out of sight under another page waits until the screen is seen before it downloads:
 * the page on top has the line to itself. It also waits for the start screen's first
 * content and for the header picture of a screen being opened: the header comes first;
 * unless it is that first content itself (`first`: the first cards of a screen whose
 * header has no picture).
 */
export function NetworkImage({
  src,
  onLoad,
  first,
  ...rest
}: Omit<ImgHTMLAttributes<HTMLImageElement>, 'src'> & { src: string; first?: boolean }) {
  // an address that is no picture's (a script, data or local one) is never drawn or fetched
  const address = pictureSource(src);
  const [gateOpen, setGateOpen] = useState(false);
  useEffect(() => afterFirstContent(() => setGateOpen(true)), []);
  const held = !useRouteSeen() || !(gateOpen || first);
  const [shown, setShown] = useState<string | undefined>(undefined);
  useEffect(() => {
    let gone = false;
    if (held) return;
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
    }
    return () => {
      gone = true;
    };
  }, [address, held]);
  return (
    <img
      {...rest}
      src={held ? undefined : shown}
      onLoad={(e) => {
        // the address itself loaded: the cache copies it from the browser's cache
        if (address && shown === address) mediaCache.current.cacheInBackground(address);
        onLoad?.(e);
      }}
    />
  );
}
