/*
 * Renders the header for a scanned code: a frame holding either the stored picture with an edit
 * button or bars drawn from the code, then the completion text and the UPC line. The bars are not
 * part of the rendered markup; an effect draws them into an svg element once it is mounted. The
 * header does not test the code itself, since the length check is a separate export.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useRef } from 'react';
import { AppLocalizations } from '../../localization/app_localizations';
import { AppColors } from '../../utility/theme/app_theme';
import { AssetIcon } from '../common_widgets/asset_icon';
import { drawBarcode } from '../common_widgets/barcode_image';
import { CachedNetworkImageWidget } from '../common_widgets/cached_network_image_widget';
import { useIsMobile } from '../common_widgets/use_is_mobile';

/** The codes that get a header: EAN-8, UPC-A and EAN-13 lengths. */
export function hasBarcodeHeader(code: string): boolean {
  // Length alone decides: "ABCDEFGH" passes with its 8 characters, while a code of 14 digits does
  // not.
  return [8, 12, 13].includes(code.length);
}

function BarcodeImage({ code, mobile }: { code: string; mobile: boolean }) {
  const svg = useRef<SVGSVGElement>(null);
  // The ref is still null during the first render, so drawing has to wait for the effect. It
  // depends on mobile as well as code because the font size differs; without either one, outdated
  // bars would stay on screen.
  useEffect(() => {
    if (!svg.current) return;
    // A code that cannot be drawn leaves the frame empty; the UPC line below still shows it.
    drawBarcode(svg.current, code, { fontSize: mobile ? 12 : 16 });
  }, [code, mobile]);
  return (
    <Box
      component="svg"
      ref={svg}
      role="img"
      aria-label={`Barcode ${code}`}
      sx={{ width: mobile ? 170 : 250, height: mobile ? 100 : 150 }}
    />
  );
}

export interface BarcodeHeaderProps {
  /**
   * Source of the bars when there is no picture, and printed in the UPC line in both cases.
   */
  upcNumber: string;
  /** The stored picture of the code, shown (with "Edit") instead of the bars. */
  storedImage: string | null;
  /**
   * Reachable only while a stored picture is shown; the drawn bars have no button.
   */
  onEdit: () => void;
}

/** The frame with the scanned code's bars (or its stored picture), "Scanning is completed". */
export function BarcodeHeader({ upcNumber, storedImage, onEdit }: BarcodeHeaderProps) {
  const texts = AppLocalizations.of();
  const mobile = useIsMobile();
  // The outer box, the frame icon and the stored picture share this size, which keeps the picture
  // aligned with the frame. The bars have their own size in BarcodeImage.
  const width = mobile ? 180 : 210;
  const height = mobile ? 160 : 210;
  // The frame is positioned absolutely, so it takes no room and the content is centred in the same
  // box. The choice between picture and bars tests for null only, so an empty string still selects
  // the picture.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, pt: 3 }}>
      <Box sx={{ position: 'relative', width, height, display: 'grid', placeItems: 'center' }}>
        <Box sx={{ position: 'absolute', inset: 0 }}>
          <AssetIcon path="assets/images/svg/scan_frame.svg" width={width} height={height} />
        </Box>
        {storedImage !== null ? (
          <Box
            sx={{ position: 'relative', width, height, borderRadius: '6px', overflow: 'hidden' }}
          >
            <CachedNetworkImageWidget imageUrl={storedImage} fit="cover" />
            <ButtonBase
              onClick={onEdit}
              sx={{
                position: 'absolute',
                top: '50%',
                left: '50%',
                transform: 'translate(-50%, -50%)',
                width: 120,
                height: 40,
                borderRadius: '25px',
                bgcolor: 'rgba(51, 115, 141, 0.9)',
                color: AppColors.white,
                fontSize: mobile ? 14 : 17,
              }}
            >
              Edit
            </ButtonBase>
          </Box>
        ) : (
          <BarcodeImage code={upcNumber} mobile={mobile} />
        )}
      </Box>
      <Box sx={{ color: AppColors.accent, fontWeight: 500, fontSize: mobile ? 15 : 20 }}>
        {texts.scanComplete}
      </Box>
      <Box sx={{ color: '#0E0E0E', fontSize: mobile ? 18 : 24 }}>{`${texts.upc}${upcNumber}`}</Box>
      <Box sx={{ alignSelf: 'stretch', height: '1px', bgcolor: 'rgba(116, 116, 116, 0.2)' }} />
    </Box>
  );
}
