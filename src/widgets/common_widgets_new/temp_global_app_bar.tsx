/*
 * Draws a header from four parts: a leading icon or back button, the title, a middle section and
 * the cart. The caller can replace the middle and the trailing part. Otherwise the middle depends
 * on the flavor and on the kind of user, and the trailing part is the cart badge, coloured from
 * the bar's info. That info may be absent, in which case the texts stay blank and the badge
 * transparent.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { useAppNavigator } from '../../router/app_navigation';
import { AppLocalizations } from '../../localization/app_localizations';
import type { AppBarInfo } from '../../models/app_bar_info';
import { Flavor, FlavorType } from '../../utility/flavors_utility/flavor';
import { realNumberText } from '../../utility/number_format';
import { Preferences } from '../../utility/preferences';
import { AppColors } from '../../utility/theme/app_theme';
import { AssetIcon } from '../common_widgets/asset_icon';
import { useIsMobile } from '../common_widgets/use_is_mobile';
import { CartBadgeButton } from './cart_badge_button';
import { DaysToOrder } from './days_to_order';
import { FitLabel } from '../common_widgets/fit_label';
import { Paths } from '../../router/routes';

export interface TempGlobalAppBarProps {
  info?: AppBarInfo | null;
  /**
   * Alone it is a plain picture. Together with onBack it becomes the face of the back button, and
   * without it the button shows an arrow.
   */
  leadingIcon?: string;
  title: string;
  middleSection?: ReactNode;
  /**
   * Takes the place of the cart and the separator after it, so the cart settings have no effect
   * when this is given.
   */
  trailingSection?: ReactNode;
  /**
   * Matters only while middleSection is absent.
   */
  showInfo: boolean;
  /**
   * Also changes the cart's size: 36 or 50 pixels when it can be tapped, 32 or 44 when it cannot.
   */
  isCartClickable: boolean;
  onBack?: () => void;
  onCartTap?: () => void;
  leadingIconColor?: string;
}

/**
 * The minimum height equals one line of text, so a row with an empty text keeps its place and the
 * bar does not jump when the value arrives.
 */
function Line({
  text,
  bold,
  color,
  align,
}: {
  text: string;
  bold?: boolean;
  color?: string;
  align?: 'end';
}) {
  return (
    <Box
      sx={{
        display: 'flex',
        fontSize: 14,
        lineHeight: 1.3,
        minHeight: '1.3em',
        fontWeight: bold ? 700 : 500,
        color: color ?? AppColors.text,
      }}
    >
      <FitLabel text={text} align={align} />
    </Box>
  );
}

function Separator() {
  return <Box sx={{ width: '1px', alignSelf: 'stretch', my: 1, bgcolor: 'rgba(0,0,0,0.2)' }} />;
}

/**
 * The checks run in order: a hidden section or the kolmar flavor gives an empty stretch, a sales
 * user gets the due balance, and the remaining users get the ordering deadline.
 */
function MiddleSection({ info, showInfo }: { info?: AppBarInfo | null; showInfo: boolean }) {
  const texts = AppLocalizations.of();
  // A flexible empty box, not null, so it still takes its share of the row beside the title.
  if (!showInfo || Flavor.get.flavorType === FlavorType.kolmar) return <Box sx={{ flex: 1 }} />;
  if (Preferences.getIsSalesUser()) {
    // Zero stands in only for choosing the colour when there is no info; the text below stays
    // blank in that case. A balance of exactly 0 counts as green, and only a negative one is drawn
    // in the error colour.
    const balance = info?.dueBalance ?? 0;
    return (
      <Box sx={{ width: '25vw', textAlign: 'right', pr: 1 }}>
        <Line text={`${texts.dueBalance}:`} align="end" />
        <Line
          text={info ? `$ ${realNumberText(balance)}` : ''}
          bold
          align="end"
          color={balance >= 0 ? AppColors.greenOnBar : AppColors.error}
        />
      </Box>
    );
  }
  // Before a deadline has been read the header shows none rather than "0" and the time now.
  const read = info && info.todayBackgroundColor !== null ? info : null;
  // Missing info and info without a background colour are treated alike: the day box gets null and
  // the date line stays empty, while the caption is still drawn. The text column is 100 / 3.5,
  // about 28.6, percent of the window's width.
  return (
    <>
      <Separator />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, px: 0.75 }}>
        <DaysToOrder info={read} />
        <Box sx={{ width: `${100 / 3.5}vw`, textAlign: 'left' }}>
          <Line text={texts.dayToOrderingDeadline} />
          <Line text={read ? read.formattedOrderDueDate : ''} bold />
        </Box>
      </Box>
    </>
  );
}

/** The top bar of the signed-in screens. */
export function TempGlobalAppBar(props: TempGlobalAppBarProps) {
  // The remaining props are read from props where they are used; onBack in particular is tested
  // both for the look of the leading part and for what a tap does.
  const { info, leadingIcon, title, middleSection, trailingSection, showInfo, isCartClickable } =
    props;
  const navigator = useAppNavigator();
  const isMobile = useIsMobile();

  // The caller's handler replaces the pop entirely, so it must leave the page itself. Without one,
  // a tap on the bottom page of the stack does nothing.
  const back = () => {
    if (props.onBack) props.onBack();
    else if (navigator.canPop()) navigator.pop();
  };
  // A caller's handler runs without the check for a stored user. The default looks the user up at
  // tap time, not at render, and does nothing when none is stored.
  const openCart = () => {
    if (props.onCartTap) props.onCartTap();
    else if (Preferences.getUser()) void navigator.push(Paths.shoppingCart);
  };
  // Empty text and not "0" while there is no info, so an unread cart does not pass for an empty
  // one.
  const count = info ? info.cartCountText : '';

  return (
    <Box
      component="header"
      sx={{
        width: '100%',
        bgcolor: AppColors.bar,
        display: 'flex',
        alignItems: 'center',
        minHeight: isMobile ? 60 : 76,
        px: 1,
        gap: 0.5,
      }}
    >
      {leadingIcon && !props.onBack ? (
        // A tab's own icon: a picture, not a control, since there is nothing to go back to.
        <Box
          aria-hidden
          sx={{
            width: 40,
            height: 40,
            borderRadius: '50%',
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            bgcolor: 'rgba(255,255,255,0.7)',
          }}
        >
          <AssetIcon path={leadingIcon} size={22} color={props.leadingIconColor ?? '#000000'} />
        </Box>
      ) : (
        <ButtonBase
          onClick={back}
          aria-label={leadingIcon ? title : 'Back'}
          sx={{
            width: 40,
            height: 40,
            borderRadius: '50%',
            flexShrink: 0,
            bgcolor: leadingIcon ? 'rgba(255,255,255,0.7)' : 'transparent',
          }}
        >
          <AssetIcon
            path={leadingIcon ?? 'assets/images/svg/arrow_back_new.svg'}
            size={22}
            color={props.leadingIconColor ?? '#000000'}
          />
        </ButtonBase>
      )}
      <Box
        // An empty title draws no heading.
        component={title ? 'h1' : 'div'}
        sx={{
          flex: 1,
          minWidth: 0,
          m: 0,
          fontSize: isMobile ? 17 : 22,
          fontWeight: 700,
          color: AppColors.text,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </Box>
      {middleSection ?? <MiddleSection info={info} showInfo={showInfo} />}
      {trailingSection ? (
        <Box sx={{ ml: 'auto', display: 'flex', justifyContent: 'flex-end' }}>
          {trailingSection}
        </Box>
      ) : (
        <>
          <CartBadgeButton
            count={count}
            badgeBackground={info?.todayBackgroundColor ?? 'transparent'}
            badgeText={info?.todayTextColor ?? AppColors.white}
            iconSize={isCartClickable ? (isMobile ? 36 : 50) : isMobile ? 32 : 44}
            badgeSize={isMobile ? 18 : 24}
            fontSizes={isMobile ? [10, 7] : [14, 10]}
            onTap={isCartClickable ? openCart : undefined}
          />
          <Separator />
        </>
      )}
    </Box>
  );
}
