/*
 * Shows the current time window on a button and offers four windows in a menu. The chosen value
 * belongs to the parent: it comes in as a prop, and a pick goes out through the callback. The only
 * local state is the element the menu hangs from, which also says whether the menu is open.
 */
import { ArrowDropDownIcon } from '../common_widgets/icons';
import Button from '@mui/material/Button';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { useId, useState } from 'react';
import { LastXDaysFilterType, lastXDaysFromLabel, lastXDaysLabel } from '../../utility/enum_types';
import { AppColors } from '../../utility/theme/app_theme';

/**
 * Serves twice: as the hover text and as the start of the button's accessible name, before the
 * current window's label.
 */
const TOOLTIP = 'Last X Days';
/**
 * The menu lists the windows in this order. A value outside the list would still be labelled on
 * the button, but no entry would be marked as selected.
 */
const WINDOWS = [
  LastXDaysFilterType.days7,
  LastXDaysFilterType.days15,
  LastXDaysFilterType.months1,
  LastXDaysFilterType.months3,
];

/** The time-window button: the window shown with a drop-down arrow, and its menu of four. */
export function LastXDaysMenu({
  value,
  onChanged,
  disabled = false,
}: {
  /**
   * No copy is kept, so the label changes only when the parent passes a new value.
   */
  value: LastXDaysFilterType;
  /**
   * Also called when the window already shown is picked again, since nothing compares the two.
   */
  onChanged: (filter: LastXDaysFilterType) => void;
  disabled?: boolean;
}) {
  // Null means closed. Keeping the button element itself gives the menu its position and its open
  // flag in one value, so the two cannot disagree.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Unique to each instance, so two of these menus on one page do not share an id. The button
  // refers to it only while the menu is open, because a closed menu is not in the page.
  const menuId = useId();
  return (
    <>
      <Tooltip title={TOOLTIP}>
        <Button
          aria-label={`${TOOLTIP}: ${lastXDaysLabel(value)}`}
          aria-haspopup="menu"
          aria-controls={anchor ? menuId : undefined}
          aria-expanded={anchor ? true : undefined}
          disabled={disabled}
          onClick={(event) => setAnchor(event.currentTarget)}
          endIcon={<ArrowDropDownIcon />}
          sx={{
            textTransform: 'none',
            fontFamily: 'inherit',
            fontWeight: 600,
            fontSize: 14,
            color: AppColors.text,
          }}
        >
          {lastXDaysLabel(value)}
        </Button>
      </Tooltip>
      <Menu id={menuId} anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {WINDOWS.map((window) => (
          <MenuItem
            key={window}
            selected={window === value}
            onClick={() => {
              // Closing comes first, so the menu is already told to close if the parent's callback
              // throws.
              setAnchor(null);
              // The window goes to its label and back before it is reported, so the two label
              // functions must stay inverse to each other for these four entries.
              onChanged(lastXDaysFromLabel(lastXDaysLabel(window)));
            }}
          >
            {lastXDaysLabel(window)}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
