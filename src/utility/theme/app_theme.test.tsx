/*
 * Renders one text per typography variant under `appTheme` and compares the browser-computed size,
 * weight and colour with the table.
 */
import { render, screen } from '@testing-library/react';
import Typography from '@mui/material/Typography';
import { ThemeProvider } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { appTheme } from './app_theme';

describe('appTheme text styles', () => {
  // Colours are written as computed styles report them: the theme's #0F0E0E reads back as rgb(15,
  // 14, 14), and its size 15 as "15px".
  it.each([
    ['h3', '25px', '700', 'rgb(15, 14, 14)'],
    ['h4', '20px', '700', 'rgb(15, 14, 14)'],
    ['body1', '15px', '600', 'rgb(15, 14, 14)'],
    ['body2', '15px', '400', 'rgb(15, 14, 14)'],
    ['labelLarge', '15px', '700', 'rgb(255, 255, 255)'],
  ] as const)('%s is %s weight %s in %s', (variant, size, weight, color) => {
    render(
      <ThemeProvider theme={appTheme()}>
        <Typography variant={variant}>Text</Typography>
      </ThemeProvider>,
    );
    const style = getComputedStyle(screen.getByText('Text'));
    expect([style.fontSize, style.fontWeight, style.color]).toEqual([size, weight, color]);
  });
});
