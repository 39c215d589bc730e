import type { CSSProperties } from 'react';
import { createTheme, type Theme } from '@mui/material/styles';
import { safeArea } from '../../framework/safe_area';
import { STATUS_BAR_COLOR } from '../../platform/system_ui';

declare module '@mui/material/styles' {
  interface TypographyVariants {
    labelLarge: CSSProperties;
  }
  interface TypographyVariantsOptions {
    labelLarge?: CSSProperties;
  }
}

declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    labelLarge: true;
  }
}

export const AppColors = {
  text: '#0F0E0E',
  primary: '#F4F4ED',
  bar: '#E0DECD',
  accent: '#33738D',
  /** The accent for text on the bar colour, where the accent itself is too light to read. */
  accentOnBar: '#285B70',
  error: '#B71818',
  amber: '#DBB100',
  green: '#83AA00',
  /** The green for text on the bar colour, where the green itself is too light to read. */
  greenOnBar: '#4A6300',
  white: '#FFFFFF',
} as const;

/** "Segoe UI" is not shipped with the app; the system font stands in where it is missing. */
export const FONT_FAMILY =
  '"Segoe UI", system-ui, -apple-system, Roboto, "Helvetica Neue", Arial, sans-serif';

export function appTheme(): Theme {
  const border = { borderColor: 'rgba(0, 0, 0, 0.07)' };
  return createTheme({
    palette: {
      primary: { main: AppColors.primary, contrastText: AppColors.text },
      secondary: { main: AppColors.primary },
      background: { default: AppColors.white, paper: AppColors.white },
      text: { primary: AppColors.text },
      error: { main: AppColors.error },
    },
    shape: { borderRadius: 8 },
    typography: {
      fontFamily: FONT_FAMILY,
      h3: { fontSize: 25, fontWeight: 700, color: AppColors.text },
      h4: { fontSize: 20, fontWeight: 700, color: AppColors.text },
      body1: { fontSize: 15, fontWeight: 600, color: AppColors.text },
      body2: { fontSize: 15, fontWeight: 400, color: AppColors.text },
      button: { fontSize: 15, fontWeight: 700, textTransform: 'none' },
      labelLarge: { fontSize: 15, fontWeight: 700, color: AppColors.white },
    },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          // The app's view keeps out of the system's bands; they show the status bar's colour.
          '#root': {
            boxSizing: 'border-box',
            paddingTop: safeArea.top,
            paddingRight: safeArea.right,
            paddingBottom: safeArea.bottom,
            paddingLeft: safeArea.left,
            backgroundColor: `var(${STATUS_BAR_COLOR}, ${AppColors.white})`,
          },
        },
      },
      MuiAppBar: { defaultProps: { color: 'transparent', elevation: 0 } },
      MuiDivider: { styleOverrides: { root: { borderBottomWidth: 1 } } },
      MuiDialog: {
        styleOverrides: {
          container: {
            boxSizing: 'border-box',
            paddingTop: safeArea.top,
            paddingBottom: safeArea.bottom,
          },
          paper: { backgroundColor: AppColors.white, backgroundImage: 'none' },
        },
      },
      MuiPopover: {
        styleOverrides: { paper: { backgroundColor: AppColors.white, backgroundImage: 'none' } },
      },
      MuiButton: {
        styleOverrides: {
          root: {
            minHeight: 48,
            borderRadius: 12,
            backgroundColor: AppColors.primary,
            color: AppColors.text,
          },
        },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            borderRadius: 8,
            '& .MuiOutlinedInput-notchedOutline': border,
            '&:hover .MuiOutlinedInput-notchedOutline': border,
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': border,
            '&.Mui-error .MuiOutlinedInput-notchedOutline': border,
            '&.Mui-disabled .MuiOutlinedInput-notchedOutline': { borderColor: 'transparent' },
          },
        },
      },
    },
  });
}

/** Read out, not drawn: the style of a text or control only a screen reader meets. */
export const VISUALLY_HIDDEN = {
  position: 'absolute',
  width: 1,
  height: 1,
  m: '-1px',
  p: 0,
  border: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;
