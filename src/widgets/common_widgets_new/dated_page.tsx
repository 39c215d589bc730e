import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppLocalizations } from '../../localization/app_localizations';
import { AppColors } from '../../utility/theme/app_theme';
import { PageLoadingLayer } from '../common_widgets/page_loading_layer';
import { useIsMobile } from '../common_widgets/use_is_mobile';
import { TempGlobalAppBar } from './temp_global_app_bar';

export interface DatedPageAppBarProps {
  title: string;
  /** Today, "dd MMM yyyy". */
  today: string;
  /** The stored user's customer id; "" without one. */
  customerId: string;
  onBack: () => void;
  /** Set while the page loads, so the keyboard cannot reach the bar. */
  inert?: boolean;
  /** 100 when left out. */
  height?: number;
}

/** Today's date over the customer id, in place of the cart button. */
function DateAndCid({ today, customerId }: { today: string; customerId: string }) {
  const texts = AppLocalizations.of();
  const isMobile = useIsMobile();
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        pr: `${isMobile ? 11 : 22}px`,
        fontSize: isMobile ? 13 : 17,
        fontWeight: 600,
        lineHeight: 1.4,
        color: AppColors.text,
        whiteSpace: 'nowrap',
      }}
    >
      <span>{today}</span>
      <span>{`${texts.cid}${customerId}`}</span>
    </Box>
  );
}

/** The bar of a page reached from a tab: back arrow, title, and today's date over the CID. */
export function DatedPageAppBar({
  title,
  today,
  customerId,
  onBack,
  inert,
  height = 100,
}: DatedPageAppBarProps) {
  return (
    <Box
      inert={inert}
      sx={{
        height,
        flexShrink: 0,
        display: 'flex',
        '& > header': { height: '100%', minHeight: 0, flex: 1 },
      }}
    >
      <TempGlobalAppBar
        title={title}
        middleSection={<></>}
        trailingSection={<DateAndCid today={today} customerId={customerId} />}
        showInfo={false}
        isCartClickable={false}
        onBack={onBack}
      />
    </Box>
  );
}

export interface DatedPageProps extends Omit<DatedPageAppBarProps, 'inert'> {
  /** A white page under the blocking loading mark, in place of the content. */
  isLoading: boolean;
  children: ReactNode;
}

/** A page with the dated bar over its scrolling content, covered while it loads. */
export function DatedPage({ isLoading, children, ...bar }: DatedPageProps) {
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <DatedPageAppBar {...bar} inert={isLoading} />
      <Box
        component="main"
        inert={isLoading}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        {isLoading ? <Box sx={{ flex: 1, bgcolor: AppColors.white }} /> : children}
      </Box>
      {isLoading && <PageLoadingLayer />}
    </Box>
  );
}
