import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useEffect } from 'react';
import { useAppNavigator } from '../../router/app_navigation';
import { platform } from '../../platform';
import { AssetIcon } from './asset_icon';

export interface DefaultAppBarProps {
  onPress?: () => void;
  /** The back arrow (default true). */
  withIcon?: boolean;
}

/** The plain white top bar of a pushed page: only a back arrow, which pops the page by default. */
export function DefaultAppBar({ onPress, withIcon = true }: DefaultAppBarProps) {
  const navigator = useAppNavigator();
  useEffect(() => {
    void platform.systemUi.setStatusBar({ color: '#FFFFFF', brightness: 'dark' });
  }, []);
  return (
    <Box
      component="header"
      sx={{
        height: 56,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        px: 0.5,
        bgcolor: '#FFFFFF',
      }}
    >
      {withIcon && (
        <IconButton
          aria-label="Back"
          onClick={() => {
            if (onPress) onPress();
            else if (navigator.canPop()) navigator.pop();
          }}
        >
          <AssetIcon path="assets/images/svg/arrow_back_new.svg" size={24} />
        </IconButton>
      )}
    </Box>
  );
}

/** The same bar in the call form the screens use. */
export function defaultAppBar(options: DefaultAppBarProps = {}) {
  return <DefaultAppBar {...options} />;
}
