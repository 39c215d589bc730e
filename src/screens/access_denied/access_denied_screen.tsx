/*
 * Gives a customer without access a single way on, the gate route, reached from the arrow on the
 * page as well as from the system back. Both paths end in the same callback, so they lead to the
 * same place. The page keeps no state and requests no data; it only draws the lock above the
 * localized text.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useCallback } from 'react';
import { useBackGuard } from '../../framework/navigator';
import { useAppNavigator } from '../../router/app_navigation';
import { AppLocalizations } from '../../localization/app_localizations';
import { AssetIcon } from '../../widgets/common_widgets/asset_icon';
import { LockAnimation } from './lock_animation';
import { Paths } from '../../router/routes';

/** Shown when the customer's access is revoked; back leads to the start. */
export function AccessDeniedScreen() {
  const navigator = useAppNavigator();
  const texts = AppLocalizations.of();
  // Keeps its identity until the navigator changes, so the guard callback built on it stays the
  // same between renders.
  const toStart = useCallback(() => navigator.go(Paths.gate), [navigator]);
  useBackGuard(
    useCallback(async () => {
      // The move to the gate happens here, and the false that follows refuses the ordinary pop,
      // which would otherwise act on the same back press.
      toStart();
      return false;
    }, [toStart]),
  );
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: '#FFFFFF', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ p: 1 }}>
        <ButtonBase
          onClick={toStart}
          aria-label="Back"
          sx={{ width: 44, height: 44, borderRadius: '50%' }}
        >
          <AssetIcon path="assets/images/svg/arrow_back_new.svg" size={24} color="#000000" />
        </ButtonBase>
      </Box>
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 3,
          px: 4,
        }}
      >
        <LockAnimation />
        <Typography variant="body1" sx={{ textAlign: 'center' }}>
          {texts.accessDeniedError}
        </Typography>
      </Box>
    </Box>
  );
}
