/*
 * Draws a stateless button: the caller sets the height, the container sets the width, and a press
 * goes straight to `onTap`.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { AppColors } from '../../utility/theme/app_theme';
import { AssetIcon } from '../common_widgets/asset_icon';

/** A full-width accent button with the white cart picture before its text. */
export function CartLabelButton({
  text,
  onTap,
  height,
}: {
  text: string;
  onTap: () => void;
  height: number;
}) {
  // ButtonBase removes the browser's focus outline, so the `Mui-focusVisible` rule draws one for
  // keyboard users, set 2 pixels off the fill.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        height,
        borderRadius: '5px',
        bgcolor: AppColors.accent,
        color: '#FFFFFF',
        gap: '11px',
        fontSize: 16,
        fontWeight: 600,
        '&.Mui-focusVisible': { outline: `2px solid ${AppColors.text}`, outlineOffset: 2 },
      }}
    >
      <AssetIcon path="assets/images/svg/shopping_cart.svg" size={20} color="#FFFFFF" />
      {text}
    </ButtonBase>
  );
}
