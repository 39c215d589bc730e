/*
 * Draws one wide button with a QR icon and a localized label, and passes each tap to the caller.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { AppLocalizations } from '../../localization/app_localizations';
import { AppColors } from '../../utility/theme/app_theme';
import { AssetIcon } from './asset_icon';
import { useIsMobile } from './use_is_mobile';

export interface NextScanButtonWidgetProps {
  onTap: () => void;
}

/** The full-width "Next scan" bar under a barcode result. */
export function NextScanButtonWidget({ onTap }: NextScanButtonWidgetProps) {
  // Picks between two sets of sizes: a height of 48 with a 22 icon on mobile, 60 with 28
  // elsewhere. The label's font size changes along with them.
  const mobile = useIsMobile();
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        height: mobile ? 48 : 60,
        gap: 1.5,
        backgroundColor: AppColors.bar,
        color: AppColors.text,
        fontFamily: 'inherit',
        fontSize: mobile ? 15 : 18,
        fontWeight: 600,
      }}
    >
      <AssetIcon path="assets/images/svg/qr.svg" color={AppColors.text} size={mobile ? 22 : 28} />
      {AppLocalizations.of().nextScan}
    </ButtonBase>
  );
}
