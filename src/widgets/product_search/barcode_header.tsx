import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import JsBarcode from 'jsbarcode';
import { useEffect, useRef } from 'react';
import { AppLocalizations } from '../../localization/app_localizations';
import { AppColors } from '../../utility/theme/app_theme';
import { AssetIcon } from '../common_widgets/asset_icon';
import { CachedNetworkImageWidget } from '../common_widgets/cached_network_image_widget';
import { useIsMobile } from '../common_widgets/use_is_mobile';

const FORMATS: Record<number, string> = { 8: 'EAN8', 12: 'UPC', 13: 'EAN13' };

/** The codes that get a header: EAN-8, UPC-A and EAN-13 lengths. */
export function hasBarcodeHeader(code: string): boolean {
  return code.length in FORMATS;
}

function BarcodeImage({ code, mobile }: { code: string; mobile: boolean }) {
  const svg = useRef<SVGSVGElement>(null);
  useEffect(() => {
    if (!svg.current) return;
    try {
      JsBarcode(svg.current, code, {
        format: FORMATS[code.length],
        displayValue: true,
        font: 'Poppins',
        fontSize: mobile ? 12 : 16,
        lineColor: '#0E0E0E',
        margin: 0,
        background: 'transparent',
      });
    } catch {
      // A code whose check digit is wrong cannot be drawn; the UPC line below still shows it.
    }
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
  upcNumber: string;
  /** The stored picture of the code, shown (with "Edit") instead of the bars. */
  storedImage: string | null;
  onEdit: () => void;
}

/** The frame with the scanned code's bars (or its stored picture), "Scanning is completed". */
export function BarcodeHeader({ upcNumber, storedImage, onEdit }: BarcodeHeaderProps) {
  const texts = AppLocalizations.of();
  const mobile = useIsMobile();
  const width = mobile ? 180 : 210;
  const height = mobile ? 160 : 210;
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
