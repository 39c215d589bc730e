import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Flavor } from '../../utility/flavors_utility/flavor';

/** The first page: the distributor's name. */
export function StartPage() {
  const { appName } = Flavor.get.constants;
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
