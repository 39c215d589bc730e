import { useLayoutEffect, useRef, useState } from 'react';
import { assetUrl } from '../../utility/assets';
import { pictureAddress } from '../../utility/picture_address';
import styles from './cached_network_image_widget.module.css';

const PLACEHOLDER = 'assets/images/svg/image_not_found_placeholder.svg';

/** How many device pixels a thumbnail has for each CSS pixel it is drawn at. */
const THUMBNAIL_DENSITY = 2;

/**
 * The address of a server picture sized for `drawnSize` CSS pixels: the local server answers a
 * raster thumbnail of that width; a server without thumbnails ignores the query and sends the
 * picture itself.
 */
export function thumbnailAddress(address: string, drawnSize: number): string {
  if (!/^https?:\/\/[^#]*$/i.test(address)) return address;
  const width = Math.round(drawnSize * THUMBNAIL_DENSITY);
  return `${address}${address.includes('?') ? '&' : '?'}w=${width}`;
}

export interface CachedNetworkImageWidgetProps {
  imageUrl?: string | null;
  fit: 'contain' | 'cover';
  /** The picture's name for screen readers; decorative when left out. */
  alt?: string;
  /** The width and height it is drawn at (CSS pixels), when fixed: a thumbnail is fetched. */
  drawnSize?: number;
}

/** A server picture; while it loads, and when it is missing or fails, the placeholder shows. */
export function CachedNetworkImageWidget({
  imageUrl,
  fit,
  alt,
  drawnSize,
}: CachedNetworkImageWidgetProps) {
  const picked = pictureAddress(imageUrl);
  const address =
    picked !== null && drawnSize !== undefined ? thumbnailAddress(picked, drawnSize) : picked;
  const [state, setState] = useState<{ address: string | null; loaded: boolean; failed: boolean }>({
    address,
    loaded: false,
    failed: false,
  });
  // A new address starts over.
  const current = state.address === address ? state : { address, loaded: false, failed: false };
  if (current !== state) setState(current);
  const showPicture = address !== null && !current.failed;
  const picture = useRef<HTMLImageElement>(null);
  // A picture already at hand (fetched ahead) shows in the first frame, without its load event.
  useLayoutEffect(() => {
    const img = picture.current;
    if (!current.loaded && img?.complete && img.naturalWidth > 0) {
      setState({ address, loaded: true, failed: false });
    }
  }, [address, current.loaded]);
  if (fit === 'cover') {
    // A covering picture hides what is below it: the placeholder is the frame's own background
    // until the picture paints over it, with no redraw when it has loaded.
    return (
      <div
        className={`${styles.frame} ${styles.placeholder}`}
        style={{ backgroundImage: `url("${assetUrl(PLACEHOLDER)}")` }}
        role={showPicture || !alt ? undefined : 'img'}
        aria-label={showPicture ? undefined : alt}
      >
        {showPicture && (
          <img
            src={address}
            alt={alt ?? ''}
            decoding="async"
            onError={() => setState({ address, loaded: false, failed: true })}
            className={`${styles.layer} ${styles.cover}`}
          />
        )}
      </div>
    );
  }
  return (
    <div className={styles.frame}>
      {(!showPicture || !current.loaded) && (
        <img
          src={assetUrl(PLACEHOLDER)}
          alt={showPicture ? '' : (alt ?? '')}
          aria-hidden={showPicture || !alt ? true : undefined}
          className={styles.layer}
        />
      )}
      {showPicture && (
        <img
          ref={picture}
          src={address}
          alt={alt ?? ''}
          decoding="async"
          onLoad={() => setState({ address, loaded: true, failed: false })}
          onError={() => setState({ address, loaded: false, failed: true })}
          className={current.loaded ? styles.layer : `${styles.layer} ${styles.hidden}`}
        />
      )}
    </div>
  );
}
