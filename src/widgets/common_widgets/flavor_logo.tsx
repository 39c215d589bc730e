import Box from '@mui/material/Box';
import { assetUrl } from '../../utility/assets';
import { Flavor, FlavorType } from '../../utility/flavors_utility/flavor';
import { useIsMobile } from './use_is_mobile';

/** The flavor's logo at the size of the account pages: the demo logo is sized to the screen. */
export function FlavorLogo() {
  const isMobile = useIsMobile();
  const { constants, flavorType } = Flavor.get;
  const demo = flavorType === FlavorType.demo;
  const box = !isMobile
    ? { width: 300, height: 150 }
    : demo
      ? { width: '70vw', height: '12.5vh' }
      : { width: 268, height: 115 };
  return (
    <Box sx={{ ...box, alignSelf: 'center', flexShrink: 0, overflow: 'hidden', display: 'flex' }}>
      <Box
        component="img"
        src={assetUrl(constants.logoPath)}
        alt=""
        // Fitted inside the box: fitted to the width, the square demo logo was cut off.
        sx={{ width: '100%', height: '100%', objectFit: 'contain' }}
      />
    </Box>
  );
}
