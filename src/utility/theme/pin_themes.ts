import type { CSSProperties } from 'react';
import { AppColors } from './app_theme';

/** The look of one cell of the passcode and code entry fields. */
export interface PinTheme {
  width: number;
  height: number;
  margin: CSSProperties['margin'];
  border: string;
  borderRadius: CSSProperties['borderRadius'];
  fontFamily: string;
  fontSize: number;
  fontWeight: number;
  color: string;
}

/** Phones: 15 by 15 circles outlined in the brand colour. */
export const defaultPinTheme: PinTheme = {
  width: 15,
  height: 15,
  margin: '0 10px',
  border: `1px solid ${AppColors.accent}`,
  borderRadius: '50%',
  fontFamily: 'Poppins, sans-serif',
  fontSize: 16,
  fontWeight: 600,
  color: '#000000',
};

/** Screens 500 wide or wider: the same with 30 by 30 cells and larger digits. */
export const tabletPinTheme: PinTheme = { ...defaultPinTheme, width: 30, height: 30, fontSize: 20 };
