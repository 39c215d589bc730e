/*
 * Draws one tab of the flyer's layout switch as an icon button. It holds no selection of its own:
 * the parent says whether it is selected and changes the layout on a tap.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { AssetIcon } from '../../../widgets/common_widgets/asset_icon';
import { useIsMobile } from '../../../widgets/common_widgets/use_is_mobile';
import { GridTabType } from '../weekly_offers_pages';

const BLUE = '#33738D';

/**
 * Typed as a Record over GridTabType, so a new layout doesn't compile until it has an icon here
 * and a label below.
 */
const ICONS: Record<GridTabType, string> = {
  [GridTabType.single]: 'assets/images/svg/single_grid_button.svg',
  [GridTabType.four]: 'assets/images/svg/four_grid_button.svg',
  [GridTabType.six]: 'assets/images/svg/six_grid_button.svg',
};

/**
 * The button shows no text, so these are its accessible names.
 */
const LABELS: Record<GridTabType, string> = {
  [GridTabType.single]: 'One offer per page',
  [GridTabType.four]: 'Four offers per page',
  [GridTabType.six]: 'Six offers per page',
};

/** One button of the layout switch. */
export function GridTabButton({
  gridTabType,
  isSelected,
  onTap,
}: {
  gridTabType: GridTabType;
  isSelected: boolean;
  onTap: () => void;
}) {
  const isMobile = useIsMobile();
  // Selection swaps the two colours; the blue border keeps an unselected button visible on white.
  return (
    <ButtonBase
      role="tab"
      aria-selected={isSelected}
      aria-label={LABELS[gridTabType]}
      onClick={onTap}
      sx={{
        width: isMobile ? 37 : 47,
        height: isMobile ? 35 : 45,
        borderRadius: '8px',
        bgcolor: isSelected ? BLUE : '#FFFFFF',
        border: `1px solid ${BLUE}`,
        '&.Mui-focusVisible': { outline: `2px solid ${BLUE}`, outlineOffset: 2 },
      }}
    >
      <AssetIcon
        path={ICONS[gridTabType]}
        size={isMobile ? 20 : 25}
        color={isSelected ? '#FFFFFF' : BLUE}
      />
    </ButtonBase>
  );
}
