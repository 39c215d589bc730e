/*
 * Shows the app name in the middle of the screen and leaves for /home once mounted if a token is
 * stored.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { useNavigator } from '../../framework/navigator';
import { Flavor } from '../../utility/flavors_utility/flavor';
import { Preferences } from '../../utility/preferences';

/** The first page: the distributor's name; a stored session continues to the Home tab. */
export function StartPage() {
  const { appName } = Flavor.get.constants;
  const navigator = useNavigator();
  useEffect(() => {
    // Only the token's presence is tested here; without one the page stays where it is.
    if (Preferences.getToken()) navigator.go('/home');
  }, [navigator]);
  return (
    <Box
      component="main"
      sx={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <Typography variant="h3" component="h1">
        {appName}
      </Typography>
    </Box>
  );
}
