/*
 * Lays out the Home tab from a HomeViewModel alone: nothing is fetched here, and taps leave
 * through the model's callbacks. HomeView stacks the tab bar, the customer bar, the menu, the
 * deadline panel, the products row and an offers area that takes the remaining height. Two flags
 * change that stack: isLoading replaces everything below the tab bar with a blank box and a
 * loading layer, and isKolmar leaves out the deadline panel and the products row. An empty banner
 * list puts the no-offers panel where the slider would be.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { NotificationsActiveIcon } from '../../widgets/common_widgets/icons';
import { AppLocalizations } from '../../localization/app_localizations';
import { StringExtension } from '../../utility/extensions';
import { AppColors } from '../../utility/theme/app_theme';
import { AssetIcon } from '../../widgets/common_widgets/asset_icon';
import { FitLabel } from '../../widgets/common_widgets/fit_label';
import { useIsMobile } from '../../widgets/common_widgets/use_is_mobile';
import { HomeSalesUserBar, HomeUserBar } from '../../widgets/common_widgets_new/home_user_bar';
import type { HomeViewModel } from './home_view_model';
import { HomeAdvertisementSliderWidget } from './widgets/home_advertisement_slider_widget';
import { PageLoadingLayer } from '../../widgets/common_widgets/page_loading_layer';
import { TabAppBar } from '../../widgets/common_widgets_new/tab_app_bar';
import { SAFE_HEIGHT } from '../../framework/safe_area';
/**
 * Set on each block separately: the menu labels, the deadline panel, the products row and the
 * no-offers panel. The names after Poppins are what the browser falls back to when that font is
 * not available.
 */
const POPPINS = 'Poppins, "Segoe UI", system-ui, sans-serif';

export interface HomeMenuButtonProps {
  /**
   * Serves as both the text under the picture and the button's accessible name; the Home tests
   * find the menu buttons by it.
   */
  label: string;
  outerColor: string;
  innerColor: string;
  /**
   * Also the React key of the button in HomeMenu, so two buttons of one menu must not share a
   * badge picture.
   */
  badgeIcon: string;
  onTap: () => void;
}

/** A round menu button: a box picture in two rings, a badge icon, the label below. */
export function HomeMenuButton({
  label,
  outerColor,
  innerColor,
  badgeIcon,
  onTap,
}: HomeMenuButtonProps) {
  const isMobile = useIsMobile();
  // The ring's diameter in pixels, from which the parts inside are scaled. On mobile 84 gives an
  // inner circle of 84 * 0.76 = 63.84 and a picture of 84 * 0.38 = 31.92; otherwise 128 gives
  // 97.28 and 48.64.
  const outer = isMobile ? 84 : 128;
  // Sized apart from the ring, with its icon at 0.6 of it: 16.8 pixels in a badge of 28, 24 in one
  // of 40.
  const badge = isMobile ? 28 : 40;
  // The button spans its whole cell, label included, so a tap beside the ring counts too. The
  // ring's box is positioned relative because the badge is pinned to its lower right corner;
  // without that the badge would be placed against some outer element. FitLabel gets a full-width
  // flex row, so the label has the cell's width to fit into and not the ring's.
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={label}
      sx={{
        flexDirection: 'column',
        gap: 1,
        borderRadius: 3,
        p: 1,
        maxWidth: '100%',
        width: '100%',
      }}
    >
      <Box
        sx={{
          position: 'relative',
          width: outer,
          height: outer,
          borderRadius: '50%',
          bgcolor: outerColor,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Box
          sx={{
            width: outer * 0.76,
            height: outer * 0.76,
            borderRadius: '50%',
            bgcolor: innerColor,
            border: `${isMobile ? 3 : 4}px solid #FFFFFF`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AssetIcon path="assets/images/svg/box.svg" size={outer * 0.38} />
        </Box>
        <Box
          sx={{
            position: 'absolute',
            right: 0,
            bottom: 0,
            width: badge,
            height: badge,
            borderRadius: '50%',
            bgcolor: '#FFFFFF',
            boxShadow: '0 2px 6px rgba(0,0,0,0.25)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AssetIcon path={badgeIcon} size={badge * 0.6} />
        </Box>
      </Box>
      <Box
        sx={{
          display: 'flex',
          width: '100%',
          fontFamily: POPPINS,
          fontSize: isMobile ? 14 : 20,
          fontWeight: 600,
          color: AppColors.text,
        }}
      >
        <FitLabel text={label} align="center" />
      </Box>
    </ButtonBase>
  );
}

export interface HomeMenuProps {
  onNewOrder: () => void;
  onOrderStatus: () => void;
  onOrderHistory: () => void;
}

/** The three menu buttons in equal cells across the screen. */
export function HomeMenu({ onNewOrder, onOrderStatus, onOrderHistory }: HomeMenuProps) {
  const texts = AppLocalizations.of();
  // The array order is the order on screen, and the Home view test expects exactly this sequence.
  // A further entry needs no layout change, since the cells below share the width evenly.
  const buttons: HomeMenuButtonProps[] = [
    {
      label: texts.newOrder2,
      outerColor: '#B71818',
      innerColor: '#A0C3EB',
      badgeIcon: 'assets/images/svg/plus_icon.svg',
      onTap: onNewOrder,
    },
    {
      label: texts.orderStatus,
      outerColor: '#6C8516',
      innerColor: '#DCCDCD',
      badgeIcon: 'assets/images/svg/info_icon_new.svg',
      onTap: onOrderStatus,
    },
    {
      label: texts.orderHistory,
      outerColor: '#DCCDCD',
      innerColor: '#D2AE64',
      badgeIcon: 'assets/images/svg/done_icon.svg',
      onTap: onOrderHistory,
    },
  ];
  // A flex basis of 0 makes the cells equal whatever their labels, and minWidth 0 lets a cell
  // become narrower than its content, so a long label cannot push the row wider than the screen.
  return (
    <Box component="nav" aria-label="Home menu" sx={{ display: 'flex', px: 1, py: 1 }}>
      {buttons.map((button) => (
        <Box
          key={button.badgeIcon}
          sx={{ flex: '1 1 0', minWidth: 0, display: 'flex', justifyContent: 'center' }}
        >
          <HomeMenuButton {...button} />
        </Box>
      ))}
    </Box>
  );
}

export interface HomeNotificationProps {
  /**
   * Doubles as the sign that header data is there. With null the circle and bell turn grey, the
   * border turns white, and the count disappears from both the circle and its accessible name.
   */
  highlightColor: string | null;
  /**
   * Colours the count only; the sentence beside the circle keeps the app's text colour.
   */
  textColor: string;
  /**
   * Not shown while highlightColor is null, so a placeholder number cannot pass for a real
   * deadline. With a colour, 4 is drawn as "4" and read out as "4 days remaining", and 0 is drawn
   * as "0".
   */
  daysToOrder: number;
  onTap: () => void;
}

// The circle when no header data has been loaded yet.
const NO_HIGHLIGHT = '#9E9E9E';

/** The deadline panel: the days left in a circle of the day's colour, and the bell. */
export function HomeNotification({
  highlightColor,
  textColor,
  daysToOrder,
  onTap,
}: HomeNotificationProps) {
  const texts = AppLocalizations.of();
  const isMobile = useIsMobile();
  // One size for the day circle at the left and the bell button at the right, which keeps the row
  // symmetrical around the text.
  const circle = isMobile ? 48 : 64;
  // Used for the circle, the bell icon and, mixed at 14% into white, the bell's background. The
  // border tests highlightColor itself instead, as it should be white and not pale grey when there
  // is no colour.
  const fill = highlightColor ?? NO_HIGHLIGHT;
  // The group's label is the same text in both layouts, while the visible sentence switches to a
  // multi-line variant on mobile; pre-line keeps that variant's line breaks. Both circles refuse
  // to shrink, so on a narrow screen it is the text that gives way. The circle also exposes its
  // fill as data-color, which the tests read in place of computed styles.
  return (
    <Box
      role="group"
      aria-label={texts.daysRemaining}
      sx={{
        mx: 2,
        my: 1,
        px: 1.5,
        py: 1.25,
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        borderRadius: '14px',
        bgcolor: '#FFFFFF',
        border: `1.5px solid ${highlightColor ? `color-mix(in srgb, ${highlightColor} 30%, transparent)` : '#FFFFFF'}`,
        boxShadow: '0 1px 6px rgba(0,0,0,0.06)',
        fontFamily: POPPINS,
      }}
    >
      <Box
        role="img"
        aria-label={highlightColor ? `${daysToOrder} days remaining` : texts.daysRemaining}
        data-color={fill}
        sx={{
          width: circle,
          height: circle,
          flexShrink: 0,
          borderRadius: '50%',
          bgcolor: fill,
          color: textColor,
          fontWeight: 700,
          fontSize: isMobile ? 22 : 30,
          display: 'flex',
          alignItems: 'center',
          px: 0.75,
        }}
      >
        {/* No count before the deadline has been read. */}
        <FitLabel text={highlightColor ? String(daysToOrder) : ''} align="center" />
      </Box>
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          whiteSpace: 'pre-line',
          fontSize: isMobile ? 15 : 20,
          fontWeight: 600,
          lineHeight: 1.3,
          color: AppColors.text,
        }}
      >
        {isMobile ? texts.daysRemainingMultiLine : texts.daysRemaining}
      </Box>
      <ButtonBase
        onClick={onTap}
        aria-label={texts.notifications}
        sx={{
          width: circle,
          height: circle,
          flexShrink: 0,
          borderRadius: '50%',
          bgcolor: `color-mix(in srgb, ${fill} 14%, #FFFFFF)`,
        }}
      >
        <NotificationsActiveIcon sx={{ color: fill, fontSize: isMobile ? 28 : 36 }} />
      </ButtonBase>
    </Box>
  );
}

/** The "Products for you" row with its "View all" chip; no list follows it. */
function ProductsForYouHeader({ onViewAll }: { onViewAll: () => void }) {
  const texts = AppLocalizations.of();
  // The row follows the viewport's height within limits. At 800 pixels it is 4% = 32 high with a
  // 24 pixel heading; at 600 the 4% would be 24, so the minimum of 28 applies; at 1000 the row is
  // 40 but the chip stops at 36. The heading does not wrap, because a second line would not fit
  // this fixed height.
  return (
    <Box
      sx={{
        height: '4dvh',
        minHeight: 28,
        mx: 2,
        my: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 1,
        fontFamily: POPPINS,
        flexShrink: 0,
      }}
    >
      <Box component="h2" sx={{ m: 0, fontSize: '3dvh', fontWeight: 700, whiteSpace: 'nowrap' }}>
        {texts.updatesForYou}
      </Box>
      <ButtonBase
        onClick={onViewAll}
        sx={{
          gap: 0.75,
          px: 1.5,
          height: '100%',
          maxHeight: 36,
          borderRadius: '18px',
          border: '1px solid rgba(0,0,0,0.15)',
          bgcolor: 'rgba(224,222,205,0.45)',
          fontFamily: 'inherit',
          fontSize: 14,
          fontWeight: 600,
        }}
      >
        {StringExtension.toCapitalized(texts.viewAll)}
        <AssetIcon path="assets/images/svg/arrow_forward_new.svg" size={16} />
      </ButtonBase>
    </Box>
  );
}

/** Shown in place of the slider when there are no banners. */
function NoOffersPanel() {
  const texts = AppLocalizations.of();
  const isMobile = useIsMobile();
  // The white disc's diameter; the discount picture takes 0.6 of it, 50.4 pixels on mobile and 72
  // otherwise.
  const circle = isMobile ? 84 : 120;
  // The picture and the text share the width 3 to 4. Stretching both halves lets the dashed
  // divider, which is the left half's right border, run the full height less its margins. The text
  // keeps its own line breaks through pre-line.
  return (
    <Box
      sx={{
        mx: 2,
        minHeight: isMobile ? 140 : 200,
        display: 'flex',
        alignItems: 'stretch',
        borderRadius: '16px',
        background: 'linear-gradient(135deg, #F4F4ED 0%, #E0DECD 100%)',
        overflow: 'hidden',
        fontFamily: POPPINS,
      }}
    >
      <Box
        sx={{
          flex: 3,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRight: '2px dashed rgba(0,0,0,0.25)',
          my: 2,
        }}
      >
        <Box
          sx={{
            width: circle,
            height: circle,
            borderRadius: '50%',
            bgcolor: '#FFFFFF',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AssetIcon path="assets/images/svg/discount_bages.svg" size={circle * 0.6} />
        </Box>
      </Box>
      <Box
        sx={{
          flex: 4,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          whiteSpace: 'pre-line',
          fontSize: isMobile ? 16 : 22,
          fontWeight: 600,
          px: 1.5,
        }}
      >
        {texts.weDoNotHaveAny}
      </Box>
    </Box>
  );
}

/** The Home tab as the view model gives it. */
export function HomeView({ model }: { model: HomeViewModel }) {
  const isMobile = useIsMobile();
  // Read even before any header data is loaded, so its colours may be null: the text colour falls
  // back to white below, and HomeNotification deals with a missing highlight.
  const info = model.appBarInfo;
  // Taking the content out of the tree during a load also matters for the slider. It copies its
  // banners when it mounts and ignores later lists, so it must be mounted anew after a load to
  // show the new ones. If the content were merely covered, a reload would leave the old banners
  // up. The tab bar stays mounted and is made inert instead. The minHeight of 0 on the inner boxes
  // lets the offers area shrink to the space that is left.
  return (
    <Box
      sx={{
        position: 'relative',
        flex: '0 0 auto',
        display: 'flex',
        flexDirection: 'column',
        // The page's own height, so that the offers area gets what the rest leaves; on very
        // small screens the page scrolls instead.
        height: `calc(${SAFE_HEIGHT} - var(--bottom-bar-height, 0px))`,
        minHeight: 540,
      }}
    >
      <TabAppBar
        tab="home"
        appBarInfo={info}
        isKolmar={model.isKolmar}
        onNotifications={model.onNotifications}
        inert={model.isLoading}
      />
      {model.isLoading ? (
        <Box sx={{ flex: 1, bgcolor: '#FFFFFF' }} />
      ) : (
        <Box
          component="main"
          sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', pb: 1.5 }}
        >
          {model.isSalesUser ? (
            <HomeSalesUserBar customerId={model.customerId} />
          ) : (
            <HomeUserBar customerId={model.customerId} />
          )}
          <HomeMenu
            onNewOrder={model.onNewOrder}
            onOrderStatus={model.onOrderStatus}
            onOrderHistory={model.onOrderHistory}
          />
          {!model.isKolmar && (
            <HomeNotification
              highlightColor={info.todayBackgroundColor}
              textColor={info.todayTextColor ?? '#FFFFFF'}
              daysToOrder={info.daysToOrder}
              onTap={model.onNotifications}
            />
          )}
          {!model.isKolmar && <ProductsForYouHeader onViewAll={model.onViewAll} />}
          <Box
            sx={{
              flex: 1,
              minHeight: 0,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
              px: isMobile ? 0 : 2,
            }}
          >
            {model.bannerList.length > 0 ? (
              <HomeAdvertisementSliderWidget bannerList={model.bannerList} />
            ) : (
              <NoOffersPanel />
            )}
          </Box>
        </Box>
      )}
      {model.isLoading && <PageLoadingLayer />}
    </Box>
  );
}
