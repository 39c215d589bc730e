/*
 * Frames the current page with a bottom bar of four tabs and keeps the bar in step with location,
 * window width and keyboard. Those three are read from outside React through store subscriptions,
 * so a change in one renders the shell again. The rules in tab_rules turn them into the selected
 * tab and the bar's height. A tap goes the other way: it ends the loading states first and
 * navigates shortly after.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { endShellLoading, startShellControllers } from '../../common_controllers/session';
import { useAppNavigator } from '../../router/app_navigation';
import { rootContext } from '../../framework/root_hosts';
import { AppLocalizations } from '../../localization/app_localizations';
import { platform } from '../../platform';
import { AppColors } from '../../utility/theme/app_theme';
import { TABLET_MIN_WIDTH } from '../../utility/screen_width';
import { AssetIcon } from '../../widgets/common_widgets/asset_icon';
import { bottomBarHeightFactor, calculateSelectedIndex, isNotCurrent, tabPath } from './tab_rules';

/**
 * The order must match TAB_PATHS, because the position in this list is the index given to tabPath
 * and isNotCurrent. Labels are functions, so the text is looked up at each render and not fixed at
 * import.
 */
const TABS = [
  { icon: 'assets/images/svg/home_icon.svg', label: (t: AppLocalizations) => t.home },
  { icon: 'assets/images/svg/orders_icon.svg', label: (t: AppLocalizations) => t.orders },
  { icon: 'assets/images/svg/promo_icon.svg', label: (t: AppLocalizations) => t.promo },
  { icon: 'assets/images/svg/more_icon.svg', label: (t: AppLocalizations) => t.more },
];

function useWidth(): number {
  return useSyncExternalStore(rootContext.subscribe, rootContext.width);
}

/**
 * The subscription only signals a change; the second function then reads the current value, which
 * must be the same between changes.
 */
function useKeyboardOpen(): boolean {
  return useSyncExternalStore(
    (listener) => platform.keyboard.subscribe(listener),
    () => platform.keyboard.isOpen(),
  );
}

interface BottomItemProps {
  icon: string;
  label: string;
  selected: boolean;
  notCurrent: boolean;
  wide: boolean;
  onTap: () => void;
}

function BottomItem({ icon, label, selected, notCurrent, wide, onTap }: BottomItemProps) {
  // Both conditions are needed. At "/shoppingCart" the selected index falls back to 0, but the
  // location does not start with the home path, so Home is not highlighted.
  const highlighted = selected && !notCurrent;
  const circle = wide ? 48 : 38;
  return (
    <ButtonBase
      onClick={onTap}
      aria-current={highlighted ? 'page' : undefined}
      aria-label={label}
      sx={{ flex: 1, height: '100%', flexDirection: 'column', gap: 0.25, borderRadius: 2 }}
    >
      <Box
        sx={{
          width: circle,
          height: circle,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: highlighted ? AppColors.bar : AppColors.white,
          transition: 'background-color 150ms',
        }}
      >
        <AssetIcon path={icon} size={wide ? 28 : 22} color={AppColors.text} />
      </Box>
      <Box
        component="span"
        sx={{
          fontSize: wide ? 14 : 11,
          fontWeight: highlighted ? 700 : 500,
          color: AppColors.text,
        }}
      >
        {label}
      </Box>
    </ButtonBase>
  );
}

/** The tab shell: the current shell page above the bottom bar of the four tabs. */
export function MainLayerScreen({ child }: { child: ReactNode }) {
  const navigator = useAppNavigator();
  // Called for its subscription alone: it renders the shell again when the navigator changes, and
  // the location is then read directly below.
  useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const location = navigator.location;
  const width = useWidth();
  const keyboardOpen = useKeyboardOpen();
  const texts = AppLocalizations.of();
  const isPhone = width < TABLET_MIN_WIDTH;
  // An iOS phone gets 0.12, which becomes "12dvh" below. Another phone gets 0.1, and wider screens
  // get 0.08 on either system.
  const factor = bottomBarHeightFactor(isPhone, platform.appInfo.hostPlatform === 'ios');
  const selected = calculateSelectedIndex(location);
  const barHeight = keyboardOpen ? 0 : `${factor * 100}dvh`;

  // The empty list ties this to mounting, so moving between tabs inside the shell does not start
  // the controllers again.
  useEffect(() => {
    startShellControllers();
  }, []);

  // Publishes the bar's height on the root element, where styles outside this component can read
  // it too. It is "0px" while the keyboard hides the bar, and it is removed when the shell
  // unmounts.
  useEffect(() => {
    const root = document.documentElement;
    root.style.setProperty('--bottom-bar-height', keyboardOpen ? '0px' : `${factor * 100}dvh`);
    return () => {
      root.style.removeProperty('--bottom-bar-height');
    };
  }, [keyboardOpen, factor]);

  const onItemTapped = (index: number) => {
    // Runs before the delay, so the loading cover is gone at the moment of the tap, not when the
    // new page appears.
    endShellLoading();
    // For 100 ms after a tap the old page and its highlight remain. Tapping Orders, index 1, goes
    // to "/order" after that.
    setTimeout(() => navigator.go(tabPath(index)), 100);
  };

  // minHeight 0 lets the page area shrink below its content's height, so a long page cannot push
  // the bar off the screen.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}>{child}</Box>
      {!keyboardOpen && (
        <Box
          component="nav"
          aria-label="Tabs"
          sx={{
            height: barHeight,
            flexShrink: 0,
            display: 'flex',
            bgcolor: AppColors.white,
            borderTop: '1px solid rgba(0,0,0,0.08)',
            px: 1,
          }}
        >
          {TABS.map((tab, index) => (
            <BottomItem
              key={tab.icon}
              icon={tab.icon}
              label={tab.label(texts)}
              selected={index === selected}
              notCurrent={isNotCurrent(location, index)}
              wide={width > TABLET_MIN_WIDTH}
              onTap={() => onItemTapped(index)}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}
