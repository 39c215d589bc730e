import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import MenuItem from '@mui/material/MenuItem';
import MenuList from '@mui/material/MenuList';
import Popover from '@mui/material/Popover';
import { ArrowDropDownIcon } from '../common_widgets/icons';
import { useId, useRef, useState } from 'react';
import { AppLocalizations } from '../../localization/app_localizations';
import { hideKeyboard } from '../../utility/hide_keyboard';
import { AppColors } from '../../utility/theme/app_theme';
import { SkinnyButton } from '../common_widgets/skinny_button';

export interface DropdownSearchProps<T> {
  items: readonly T[];
  selectedItem?: T | null;
  onChanged: (item: T) => void;
  itemAsString: (item: T) => string;
  /** The field's label, for its accessible name. */
  label: string;
  hintText: string;
  emptyText: string;
  /** Why the list could not be read; shown in place of the list, with "Try again". */
  loadError?: string | null;
  /** Reads the list again: on "Try again", and when the field opens after a failed read. */
  onRetry?: () => void;
}

const MENU_MAX_HEIGHT = 200;

/**
 * A single-choice field over a fixed list: a tap opens the list right below the field (moved up
 * where the screen ends), a choice closes it and is reported, also when it is the chosen item.
 */
export function DropdownSearch<T>({
  items,
  selectedItem,
  onChanged,
  itemAsString,
  label,
  hintText,
  emptyText,
  loadError = null,
  onRetry,
}: DropdownSearchProps<T>) {
  const field = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  const [chosen, setChosen] = useState<T | null>(selectedItem ?? null);
  const [lastSelected, setLastSelected] = useState(selectedItem ?? null);
  const listId = useId();
  // The owner's choice wins when it changes; the same one as before keeps the user's last pick.
  if ((selectedItem ?? null) !== lastSelected) {
    setLastSelected(selectedItem ?? null);
    setChosen(selectedItem ?? null);
  }
  let shown = '';
  try {
    shown = chosen === null ? '' : itemAsString(chosen);
  } catch {
    shown = '';
  }

  const choose = (item: T) => {
    setOpen(false);
    setChosen(item);
    onChanged(item);
  };

  return (
    <>
      <ButtonBase
        ref={field}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        aria-label={`${label}: ${shown || hintText}`}
        onClick={(event) => {
          event.stopPropagation();
          hideKeyboard();
          setOpen(true);
          if (loadError !== null) onRetry?.();
        }}
        sx={{
          width: '100%',
          minHeight: 48,
          justifyContent: 'space-between',
          pl: 1.5,
          pr: 0.5,
          border: '1px solid',
          borderColor: open ? '#33738D' : '#000000',
          borderWidth: open ? 2 : 1,
          borderRadius: '4px',
          fontFamily: 'inherit',
          fontSize: 15,
          textAlign: 'left',
          bgcolor: '#FFFFFF',
        }}
      >
        {/* The hint's grey keeps a contrast of 4.5:1 on white. */}
        <Box component="span" sx={{ color: shown ? 'inherit' : 'rgba(0,0,0,0.6)' }}>
          {shown || hintText}
        </Box>
        <ArrowDropDownIcon sx={{ fontSize: 24, m: 1 }} />
      </ButtonBase>
      <Popover
        open={open}
        anchorEl={field.current}
        onClose={() => setOpen(false)}
        onClick={(event) => event.stopPropagation()}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'left' }}
        transformOrigin={{ vertical: 'top', horizontal: 'left' }}
        transitionDuration={300}
        marginThreshold={0}
        slotProps={{
          paper: {
            elevation: 8,
            sx: {
              width: field.current?.offsetWidth,
              maxHeight: MENU_MAX_HEIGHT,
              overflowY: 'auto',
              overflowX: 'hidden',
            },
          },
        }}
      >
        {loadError !== null ? (
          <Box
            sx={{ p: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}
          >
            <Box role="alert" sx={{ color: AppColors.error, textAlign: 'center' }}>
              {loadError}
            </Box>
            {onRetry && (
              <SkinnyButton text={AppLocalizations.of().tryAgain} onPressed={() => onRetry()} />
            )}
          </Box>
        ) : items.length === 0 ? (
          <Box sx={{ height: 70, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {emptyText}
          </Box>
        ) : (
          <MenuList id={listId} role="listbox" aria-label={label} autoFocusItem>
            {items.map((item, index) => (
              <MenuItem
                key={index}
                role="option"
                aria-selected={item === chosen}
                selected={item === chosen}
                onClick={() => choose(item)}
                // Long items (store addresses) wrap rather than run past the menu's edge.
                sx={{ whiteSpace: 'normal', overflowWrap: 'anywhere' }}
              >
                {itemAsString(item)}
              </MenuItem>
            ))}
          </MenuList>
        )}
      </Popover>
    </>
  );
}
