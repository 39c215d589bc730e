import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { AppLocalizations } from '../../localization/app_localizations';
import { AppColors } from '../../utility/theme/app_theme';
import { AssetIcon } from './asset_icon';
import { useIsMobile } from './use_is_mobile';

/** The floating "Add" at the bottom end of a product list; a spinner, and inert, while busy. */
export function AddAllButton({ busy, onAdd }: { busy: boolean; onAdd: () => void }) {
  const texts = AppLocalizations.of();
  const mobile = useIsMobile();
  return (
    <ButtonBase
      onClick={busy ? undefined : onAdd}
      // The press keeps the focus where it is: closing the keyboard at the press would bring the
      // tab bar back and move the button from under the finger before the tap completes. The tap
      // itself closes the keyboard.
      onPointerDown={(event) => event.preventDefault()}
      onMouseDown={(event) => event.preventDefault()}
      aria-disabled={busy || undefined}
      aria-busy={busy || undefined}
      aria-label={texts.add}
      sx={{
        position: 'absolute',
        right: 16,
        bottom: 16,
        zIndex: 5,
        width: mobile ? 95 : 115,
        height: 40,
        gap: 1,
        borderRadius: '10px',
        bgcolor: AppColors.accent,
        color: AppColors.white,
        boxShadow: '0 3px 5px rgba(0, 0, 0, 0.3)',
        fontWeight: 500,
        fontSize: mobile ? 13 : 18,
      }}
    >
      {busy ? (
        <CircularProgress size={18} sx={{ color: AppColors.white }} aria-label="Adding" />
      ) : (
        <>
          <AssetIcon
            path="assets/images/svg/shopping_cart.svg"
            color={AppColors.white}
            size={mobile ? 20 : 25}
          />
          {texts.add}
        </>
      )}
    </ButtonBase>
  );
}
