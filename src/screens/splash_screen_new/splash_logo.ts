import { FlavorType } from '../../utility/flavors_utility/flavor';

/** The flavor logo's place on the splash, below the top band: most keep their natural width. */
export function splashLogoPlacement(
  flavorType: FlavorType,
  isMobile: boolean,
): { top: string; width: string } {
  const top = flavorType === FlavorType.ebbin ? '9.7dvh' : '5.7dvh';
  if (flavorType === FlavorType.demo) return { top, width: '70vw' };
  if (flavorType === FlavorType.ebbin) return { top, width: isMobile ? '60vw' : '25vw' };
  return { top, width: 'auto' };
}

/** The logo's size and centring, besides its place. */
export const SPLASH_LOGO_BOX = {
  position: 'absolute',
  left: '50%',
  transform: 'translateX(-50%)',
  height: '16.7dvh',
  maxWidth: '100vw',
  objectFit: 'contain',
} as const;
