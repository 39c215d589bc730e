import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, useState } from 'react';
import { assetUrl } from '../../utility/assets';

const PLACEHOLDER = 'assets/images/svg/image_not_found_placeholder.svg';

/** The address to load, or null when the placeholder shows at once. */
export function pictureAddress(imageUrl: string | null | undefined): string | null {
  if (imageUrl === null || imageUrl === undefined) return null;
  const pieces = imageUrl.split('/');
  // A scheme, a host and one folder with no file name after it.
  if (pieces.length === 5 && (pieces[4] === '' || pieces[4] === '.')) return null;
  const address = imageUrl.trim();
  return address === '' ? null : address;
}

/** Starts loading a server picture before it is drawn, so it shows at once when it is. */
export function prefetchPicture(imageUrl: string | null | undefined): void {
  const address = pictureAddress(imageUrl);
  if (address === null) return;
  const picture = new Image();
  picture.decoding = 'async';
  picture.src = address;
}

export interface CachedNetworkImageWidgetProps {
  imageUrl?: string | null;
  fit: 'contain' | 'cover';
  /** The picture's name for screen readers; decorative when left out. */
  alt?: string;
}

/** A server picture; while it loads, and when it is missing or fails, the placeholder shows. */
export function CachedNetworkImageWidget({ imageUrl, fit, alt }: CachedNetworkImageWidgetProps) {
  const address = pictureAddress(imageUrl);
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
    <Box sx={{ position: 'relative', width: '100%', height: '100%', bgcolor: '#FFFFFF' }}>
      {(!showPicture || !current.loaded) && (
        <Box
          component="img"
          src={assetUrl(PLACEHOLDER)}
          alt={showPicture ? '' : (alt ?? '')}
          aria-hidden={showPicture || !alt ? true : undefined}
          sx={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'contain',
          }}
        />
      )}
      {showPicture && (
        <Box
          component="img"
          ref={picture}
          src={address}
          alt={alt ?? ''}
          onLoad={() => setState({ address, loaded: true, failed: false })}
          onError={() => setState({ address, loaded: false, failed: true })}
          sx={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: fit,
            opacity: current.loaded ? 1 : 0,
          }}
        />
      )}
    </Box>
  );
}
