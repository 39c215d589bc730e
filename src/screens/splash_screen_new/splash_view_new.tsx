import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { assetUrl } from '../../utility/assets';
import { FlavorType } from '../../utility/flavors_utility/flavor';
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

/** The width rule of the logo, by flavor: most keep their natural width. */
function logoWidth(flavorType: FlavorType, isMobile: boolean): string | undefined {
  if (flavorType === FlavorType.demo) return '70vw';
  if (flavorType === FlavorType.ebbin) return isMobile ? '60vw' : '25vw';
  return undefined;
}

/** The splash picture: the flavor logo near the top, the scene along the bottom. */
export function SplashViewNew({
  flavorType,
  logoPath,
  appName,
  isMobile,
  children,
}: SplashViewNewProps) {
  const width = logoWidth(flavorType, isMobile);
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
        sx={{
          position: 'absolute',
          top: flavorType === FlavorType.ebbin ? '9.7dvh' : '5.7dvh',
          left: '50%',
          transform: 'translateX(-50%)',
          height: '16.7dvh',
          width: width ?? 'auto',
          maxWidth: '100vw',
          objectFit: 'contain',
        }}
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
