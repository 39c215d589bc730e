/*
 * Lays out a passcode keypad as a grid of three columns and four rows and reports taps by number.
 * The pad holds no entered digits: digit and delete taps go through one callback, and the
 * biometric key has its own.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { BackspaceOutlinedIcon as BackspaceOutlined } from './icons';
import type { ReactNode } from 'react';
import { BACKSPACE_KEY } from '../../common_controllers/passcode_entry';
import { AppColors } from '../../utility/theme/app_theme';
import { AssetIcon } from './asset_icon';

export interface NumPadProps {
  /**
   * Receives 0 to 9 or BACKSPACE_KEY, so a handler must test for that value before it treats the
   * number as a digit.
   */
  onKeyTap: (key: number) => void;
  onBioKeyTap?: () => void;
  showBioKey?: boolean;
}

/**
 * Size of the drawn circle. The button around it is 24 larger, which gives a 64 by 64 area to tap.
 */
const KEY_SIZE = 40;

function Key({
  label,
  onTap,
  children,
}: {
  /**
   * Becomes the accessible name, which the keys showing only an icon would otherwise lack.
   */
  label: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={onTap}
      focusRipple
      sx={{
        width: KEY_SIZE + 24,
        height: KEY_SIZE + 24,
        borderRadius: '50%',
        justifySelf: 'center',
        alignSelf: 'center',
        '&.Mui-focusVisible > span': { outline: `3px solid ${AppColors.accent}`, outlineOffset: 3 },
      }}
    >
      <Box
        component="span"
        sx={{
          width: KEY_SIZE,
          height: KEY_SIZE,
          borderRadius: '50%',
          border: `1px solid ${AppColors.accent}`,
          color: AppColors.accent,
          display: 'grid',
          placeItems: 'center',
          fontSize: 38,
          lineHeight: 1,
          fontFamily: 'inherit',
        }}
      >
        {children}
      </Box>
    </ButtonBase>
  );
}

/** The app's own digit pad: 1-9, the biometric key (or a blank), 0 and backspace. */
export function NumPad({ onKeyTap, onBioKeyTap, showBioKey }: NumPadProps) {
  // The React key matters for the mapped digits 1 to 9; the single 0 below reuses the same helper.
  const digit = (n: number) => (
    <Key key={n} label={String(n)} onTap={() => onKeyTap(n)}>
      {n}
    </Key>
  );
  // Cells fill in document order: nine digits take three rows, and the last row holds the
  // biometric key, 0 and delete. Without the empty span, 0 would slide into the first column.
  return (
    <Box
      role="group"
      aria-label="Passcode keypad"
      sx={{
        width: '100%',
        maxWidth: 490,
        height: '40vh',
        minHeight: 260,
        mx: 'auto',
        display: 'grid',
        gridTemplateColumns: 'repeat(3, 1fr)',
        gridTemplateRows: 'repeat(4, 1fr)',
      }}
    >
      {[1, 2, 3, 4, 5, 6, 7, 8, 9].map(digit)}
      {showBioKey === true ? (
        <Key label="Biometric unlock" onTap={() => onBioKeyTap?.()}>
          <AssetIcon path="assets/images/svg/bio_scan.svg" size={25} color={AppColors.accent} />
        </Key>
      ) : (
        <span />
      )}
      {digit(0)}
      <Key label="Delete" onTap={() => onKeyTap(BACKSPACE_KEY)}>
        <BackspaceOutlined sx={{ fontSize: 22 }} />
      </Key>
    </Box>
  );
}
