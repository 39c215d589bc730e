import {
  createContext,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import { afterNextPaint } from '../../utility/after_paint';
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
  /** More classes of the frame (its size, its corners). */
  className?: string;
}

/** A CSS `url()` of an address, with the characters that would end it escaped. */
export function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}

/** A server picture; while it loads, and when it is missing or fails, the placeholder shows. */
export function CachedNetworkImageWidget(props: CachedNetworkImageWidgetProps) {
  return props.fit === 'cover' ? <CoveringPicture {...props} /> : <ContainedPicture {...props} />;
}

function shownAddress({ imageUrl, drawnSize }: CachedNetworkImageWidgetProps): string | null {
  const picked = pictureAddress(imageUrl);
  return picked !== null && drawnSize !== undefined ? thumbnailAddress(picked, drawnSize) : picked;
}

/**
 * True where a list is drawing its first frame: covering pictures not asked for before are asked
 * for once it is painted, so that the rows show first.
 */
export const PicturesAfterPaint = createContext(false);

/** Addresses asked for before, most likely at hand: they are drawn in the first frame. */
const asked = new Set<string>();
const ASKED_CAP = 2000;

/**
 * A covering picture hides what is below it, so it is a background layer over the placeholder's:
 * until it has loaded, or when it fails, the placeholder shows, with no element, state or redraw
 * of its own.
 */
function CoveringPicture(props: CachedNetworkImageWidgetProps) {
  const address = shownAddress(props);
  const { alt, className } = props;
  const frame = useRef<HTMLDivElement>(null);
  const later = useContext(PicturesAfterPaint);
  // Decided once, when the frame is first drawn.
  const [waits] = useState(() => later && address !== null && !asked.has(address));
  useLayoutEffect(() => {
    if (address !== null && !asked.has(address)) {
      if (asked.size >= ASKED_CAP) asked.clear();
      asked.add(address);
    }
    const element = frame.current;
    if (!waits || element === null) return;
    return afterNextPaint(() => {
      if (address === null) element.style.removeProperty('--picture');
      else element.style.setProperty('--picture', cssUrl(address));
    });
  }, [address, waits]);
  return (
    <div
      ref={frame}
      className={`${styles.frame} ${styles.placeholder}${className ? ` ${className}` : ''}`}
      role={alt ? 'img' : undefined}
      aria-label={alt || undefined}
      style={
        waits || address === null ? undefined : ({ '--picture': cssUrl(address) } as CSSProperties)
      }
    />
  );
}

function ContainedPicture(props: CachedNetworkImageWidgetProps) {
  const address = shownAddress(props);
  const { alt, className } = props;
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
  return (
    <div className={className ? `${styles.frame} ${className}` : styles.frame}>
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
