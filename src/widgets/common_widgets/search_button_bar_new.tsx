/*
 * Draws the row of buttons that choose how to search for products. A table gives each button its
 * icon, its label, the mode it reports and the modes in which it is lit. The current mode comes
 * from the owner and a tap just reports, so the lit button changes once the owner passes the new
 * mode back.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { Fragment } from 'react';
import { AppLocalizations } from '../../localization/app_localizations';
import { SearchTypeCommon } from '../../utility/enum_types';
import { AppColors } from '../../utility/theme/app_theme';
import { AssetIcon } from './asset_icon';

/**
 * What a button reports and what lights it are kept apart because some searches have a second
 * stage that belongs to the same button.
 */
interface ModeButton {
  icon: string;
  label: string;
  /**
   * Also serves as the button's key in the bar, so no two entries may share it.
   */
  reports: SearchTypeCommon;
  /**
   * Holds the reported mode and any later stage: the category button stays lit after a category is
   * selected, the barcode button once there is a result.
   */
  litBy: readonly SearchTypeCommon[];
}

/**
 * Built anew on each drawing, so the labels are looked up then and not once when the module loads.
 */
function modeButtons(): ModeButton[] {
  const texts = AppLocalizations.of();
  return [
    {
      icon: 'assets/images/svg/search.svg',
      label: texts.productName,
      reports: SearchTypeCommon.productName,
      litBy: [SearchTypeCommon.productName],
    },
    {
      icon: 'assets/images/svg/search_by_number.svg',
      label: texts.productNumber,
      reports: SearchTypeCommon.productNumber,
      litBy: [SearchTypeCommon.productNumber],
    },
    {
      icon: 'assets/images/svg/search_by_category.svg',
      label: texts.category,
      reports: SearchTypeCommon.productCategoryMenu,
      litBy: [SearchTypeCommon.productCategoryMenu, SearchTypeCommon.productCategorySelected],
    },
    {
      icon: 'assets/images/svg/barcode.svg',
      label: 'Barcode',
      reports: SearchTypeCommon.productBarcodeScan,
      litBy: [SearchTypeCommon.productBarcodeScan, SearchTypeCommon.productBarcodeResult],
    },
  ];
}

export interface SearchButtonBarNewProps {
  /**
   * A mode that no button lists, such as none, leaves the whole bar unlit.
   */
  searchType: SearchTypeCommon;
  onChanged: (type: SearchTypeCommon) => void;
}

/** The four search-mode buttons; the current mode is lit, a tap reports its mode. */
export function SearchButtonBarNew({ searchType, onChanged }: SearchButtonBarNewProps) {
  const buttons = modeButtons();
  return (
    <Box
      role="toolbar"
      aria-label="Search by"
      sx={{
        display: 'flex',
        alignItems: 'stretch',
        mx: 2,
        border: '1px solid rgba(0, 0, 0, 0.12)',
        borderRadius: 2,
        bgcolor: AppColors.white,
      }}
    >
      {buttons.map((button, i) => {
        // Feeds both the background and aria-pressed, so what is seen and what a screen reader
        // announces agree.
        const lit = button.litBy.includes(searchType);
        return (
          <Fragment key={button.reports}>
            <ButtonBase
              aria-label={button.label}
              aria-pressed={lit}
              onClick={() => onChanged(button.reports)}
              sx={{ flex: 1, py: 0.75 }}
            >
              <Box
                sx={{
                  p: 0.75,
                  borderRadius: 1,
                  display: 'grid',
                  bgcolor: lit ? AppColors.bar : 'transparent',
                }}
              >
                <AssetIcon path={button.icon} size={24} />
              </Box>
            </ButtonBase>
            {i < buttons.length - 1 && (
              <Box sx={{ width: '1px', my: 1, bgcolor: 'rgba(0, 0, 0, 0.12)' }} />
            )}
          </Fragment>
        );
      })}
    </Box>
  );
}
