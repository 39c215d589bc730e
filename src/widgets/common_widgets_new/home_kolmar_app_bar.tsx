/*
 * Draws a header with a tab's icon and title, a bell and a cart button with its count. The bell is
 * left to the caller through a callback, while the cart tap pushes the cart route from here. The
 * component keeps no state of its own: the phone or tablet sizes come from useIsMobile, and the
 * rest comes from the props.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { NotificationsActiveIcon } from '../common_widgets/icons';
import { useAppNavigator } from '../../router/app_navigation';
import type { AppBarInfo } from '../../models/app_bar_info';
import { AppColors } from '../../utility/theme/app_theme';
import { AssetIcon } from '../common_widgets/asset_icon';
import { useIsMobile } from '../common_widgets/use_is_mobile';
import { CartBadgeButton } from './cart_badge_button';
import { Paths } from '../../router/routes';

export interface HomeKolmarAppBarProps {
  /**
   * Only cartCountText is read from it. The badge colours are fixed here, whereas TempGlobalAppBar
   * takes them from the same object.
   */
  appBarInfo: AppBarInfo;
  iconAsset: string;
  iconColor: string;
  title: string;
  /**
   * Required, because this bar has no default action for the bell.
   */
  onNotificationTap: () => void;
}

/** The kolmar flavor's bar on its four tabs. */
export function HomeKolmarAppBar(props: HomeKolmarAppBarProps) {
  const navigator = useAppNavigator();
  // Each size below is a phone and tablet pair. Inside TabAppBarFrame the more specific "& >
  // header" rule wins over the height set here, so on a tablet the bar fills the frame's 85
  // pixels, not 80. The two badge font sizes serve short and long counts: on a phone 99 is drawn
  // at 10 pixels and 100 at 7.
  const isMobile = useIsMobile();
  return (
    <Box
      component="header"
      sx={{ height: isMobile ? 65 : 80, bgcolor: AppColors.bar, p: 1, display: 'flex' }}
    >
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          border: '1px solid rgba(255,255,255,0.6)',
          borderRadius: 3,
          px: 1,
        }}
      >
        <Box
          sx={{
            width: isMobile ? 38 : 50,
            height: isMobile ? 38 : 50,
            flexShrink: 0,
            borderRadius: 2,
            bgcolor: 'rgba(255,255,255,0.7)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AssetIcon path={props.iconAsset} size={isMobile ? 24 : 25} color={props.iconColor} />
        </Box>
        <Box
          component="h1"
          sx={{
            m: 0,
            flex: 1,
            minWidth: 0,
            fontSize: isMobile ? 18 : 24,
            fontWeight: 700,
            color: '#0E0E0E',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {props.title}
        </Box>
        <ButtonBase
          onClick={props.onNotificationTap}
          aria-label="Notifications"
          sx={{
            width: isMobile ? 60 : 75,
            alignSelf: 'stretch',
            borderLeft: '1px solid rgba(255,255,255,0.6)',
          }}
        >
          <NotificationsActiveIcon sx={{ color: AppColors.amber }} />
        </ButtonBase>
        <CartBadgeButton
          count={props.appBarInfo.cartCountText}
          badgeBackground={AppColors.amber}
          badgeText="#000000"
          iconSize={isMobile ? 36 : 60}
          badgeSize={isMobile ? 18 : 24}
          fontSizes={isMobile ? [10, 7] : [14, 10]}
          onTap={() => void navigator.push(Paths.shoppingCart)}
        />
        <Box
          aria-hidden
          sx={{ width: '1px', alignSelf: 'stretch', my: 1, bgcolor: 'rgba(0,0,0,0.2)' }}
        />
      </Box>
    </Box>
  );
}
