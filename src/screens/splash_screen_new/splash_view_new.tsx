/*
 * Draws the splash from its props alone: a clipped, full-height box whose layers stack in source
 * order, first the logo, then the gradient band, the scene picture and finally the children. The
 * logo's place comes from the same helper that the launch-screen splash uses, so both put it at
 * matching offsets. Both images have empty alt text, so the visually hidden heading is what gives
 * the app name to screen readers.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { assetUrl } from '../../utility/assets';
import type { FlavorType } from '../../utility/flavors_utility/flavor';
import { SPLASH_LOGO_BOX, splashLogoPlacement } from './splash_logo';
import { AppColors, VISUALLY_HIDDEN } from '../../utility/theme/app_theme';
import { SAFE_HEIGHT } from '../../framework/safe_area';

export const SPLASH_BACKGROUND = 'assets/images/svg/splash_background.png';

export interface SplashViewNewProps {
  flavorType: FlavorType;
  logoPath: string;
  appName: string;
  isMobile: boolean;
  /** Drawn above the picture (the gate's messages). */
  children?: ReactNode;
}

/** The splash picture: the flavor logo near the top, the scene along the bottom. */
export function SplashViewNew({
  flavorType,
  logoPath,
  appName,
  isMobile,
  children,
}: SplashViewNewProps) {
  // Only the ebbin width depends on isMobile: it gives top 9.7dvh with width 60vw on mobile and
  // 25vw otherwise, while demo gets 5.7dvh and 70vw either way.
  const { top, width } = splashLogoPlacement(flavorType, isMobile);
  return (
    <Box
      component="main"
      sx={{
        position: 'relative',
        height: SAFE_HEIGHT,
        overflow: 'hidden',
        bgcolor: AppColors.white,
      }}
    >
      <Typography component="h1" sx={VISUALLY_HIDDEN}>
        {appName}
      </Typography>
      <Box
        component="img"
        src={assetUrl(logoPath)}
        alt=""
        sx={{ ...SPLASH_LOGO_BOX, top, width }}
      />
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: '30dvh',
          background: `linear-gradient(${AppColors.white}, ${AppColors.bar})`,
        }}
      />
      <Box
        component="img"
        src={assetUrl(SPLASH_BACKGROUND)}
        alt=""
        aria-hidden
        sx={{
          position: 'absolute',
          left: 0,
          bottom: 0,
          width: '100%',
          height: '83dvh',
          objectFit: 'cover',
          objectPosition: 'center bottom',
          pointerEvents: 'none',
        }}
      />
      {children}
    </Box>
  );
}
