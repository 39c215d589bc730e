/*
 * Draws the strip under the bar: a slogan on the left and, when a customer number is given, that
 * number on the right. Both exported strips share one row layout and differ only in what they
 * place at its end, plain text or a button. The button goes through switchSalesCustomer, which
 * clears the session's state and then navigates.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { ArrowDropDownIcon } from '../common_widgets/icons';
import type { ReactNode } from 'react';
import { useAppNavigator } from '../../router/app_navigation';
import { AppLocalizations } from '../../localization/app_localizations';
import type { AppNavigation } from '../../router/app_navigation';
import { resetSessionState } from '../../common_controllers/session';
import { AppColors } from '../../utility/theme/app_theme';
import { FitLabel } from '../common_widgets/fit_label';
import { useIsMobile } from '../common_widgets/use_is_mobile';
import { Paths } from '../../router/routes';

/**
 * Shared by both strips, so undefined, null and an empty string mean "no customer" in either of
 * them.
 */
export interface HomeUserBarProps {
  /** The customer number to show; absent or empty shows the slogan alone. */
  customerId?: string | null;
}

/**
 * The slogan may shrink (minWidth 0) so that the unwrapped number beside it keeps its full width.
 * Without children the slogan has the row to itself.
 */
function UserBarRow({ children }: { children?: ReactNode }) {
  const texts = AppLocalizations.of();
  const isMobile = useIsMobile();
  return (
    <Box
      sx={{
        height: 60,
        px: 2,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 1.5,
        fontSize: isMobile ? 14 : 18,
        fontWeight: 700,
        flexShrink: 0,
      }}
    >
      <Box sx={{ display: 'flex', minWidth: 0, flex: '1 1 auto' }}>
        <FitLabel text={texts.discountProductAndMore} />
      </Box>
      {children}
    </Box>
  );
}

/** The strip with the slogan and the customer number. */
export function HomeUserBar({ customerId }: HomeUserBarProps) {
  // The label text carries its own separator, so 1001 reads "CID : 1001" with nothing added
  // between the two parts.
  const texts = AppLocalizations.of();
  return (
    <UserBarRow>
      {customerId ? (
        <Box component="span" sx={{ color: AppColors.accent, whiteSpace: 'nowrap' }}>
          {texts.cid}
          {customerId}
        </Box>
      ) : null}
    </UserBarRow>
  );
}

/**
 * Leaves the chosen customer for the customer list: everything held of that customer is emptied
 * first.
 */
export function switchSalesCustomer(navigation: Pick<AppNavigation, 'go'>): void {
  // This must come before the navigation, so that the list never opens over the old customer's
  // data. There is no catch here: reaching go after a failed clean-up depends on resetSessionState
  // not letting the error out.
  resetSessionState();
  // Uses go and not push, so the page of the customer just left does not stay underneath on the
  // stack.
  navigation.go(Paths.salesCustomer);
}

/** The user strip of a sales representative on Home: the customer number leads to the list. */
export function HomeSalesUserBar({ customerId }: HomeUserBarProps) {
  const texts = AppLocalizations.of();
  // Read on each render, with or without a customer, because a hook may not sit inside the
  // condition below. The button's accessible name starts with the visible text and adds what a tap
  // does, which the arrow shows only by picture.
  const navigator = useAppNavigator();
  return (
    <UserBarRow>
      {customerId ? (
        <ButtonBase
          onClick={() => switchSalesCustomer(navigator)}
          aria-label={`${texts.cid}${customerId}, choose another customer`}
          sx={{
            flexShrink: 0,
            pl: 1.25,
            pr: 0.5,
            py: 0.5,
            borderRadius: '14px',
            border: `1px solid ${AppColors.accent}`,
            color: AppColors.accent,
            fontFamily: 'inherit',
            fontSize: 'inherit',
            fontWeight: 700,
            whiteSpace: 'nowrap',
          }}
        >
          {texts.cid}
          {customerId}
          <ArrowDropDownIcon sx={{ fontSize: 22 }} />
        </ButtonBase>
      ) : null}
    </UserBarRow>
  );
}
