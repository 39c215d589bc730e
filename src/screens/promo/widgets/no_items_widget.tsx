/*
 * Draws a centred message, a picture and a button whose press goes straight to the caller's
 * onAction. A one-shot timer started on mount flips a single state flag; until then an empty box
 * holds the place. Font sizes and the button width follow the two screen hooks.
 */
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { AppLocalizations } from '../../../localization/app_localizations';
import { assetUrl } from '../../../utility/assets';
import { SkinnyButton } from '../../../widgets/common_widgets/skinny_button';
import { useIsMobile, useScreenWidth } from '../../../widgets/common_widgets/use_is_mobile';

const APPEAR_AFTER_MS = 200;

/** The Promo tab without promotions; it appears 200 ms after it takes the place of the body. */
export function NoItemsWidget({ onAction }: { onAction: () => void }) {
  const texts = AppLocalizations.of();
  const isMobile = useIsMobile();
  // The button is 88 narrower than this, so a width of 400 gives a button of 312.
  const width = useScreenWidth();
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), APPEAR_AFTER_MS);
    // Cancels the pending timer when the widget goes away early, so no state is set after
    // unmounting.
    return () => clearTimeout(timer);
  }, []);
  // The same flex of 1 as the finished column, so the share of the parent's space does not change
  // when the content appears.
  if (!shown) return <Box sx={{ flex: 1 }} />;
  return (
    <Box
      sx={{
        flex: 1,
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        px: 2,
      }}
    >
      <Box sx={{ flex: 1 }} />
      <Box
        component="h2"
        sx={{ m: 0, whiteSpace: 'pre-line', fontSize: isMobile ? 20 : 26, fontWeight: 700 }}
      >
        {texts.thereAreNoSpecialOffersToday}
      </Box>
      <Box component="p" sx={{ m: 0, mt: 1, fontSize: isMobile ? 15 : 20 }}>
        {texts.comeBackLaterToCheckForNewOffers}
      </Box>
      <Box sx={{ flex: 1 }} />
      <Box
        component="img"
        src={assetUrl('assets/images/discount.svg')}
        alt=""
        sx={{ width: '60vw', maxHeight: '30dvh', objectFit: 'contain' }}
      />
      <Box sx={{ flex: 2 }} />
      <SkinnyButton text={texts.backToHome} width={width - 88} onPressed={onAction} />
      <Box sx={{ flex: 3 }} />
    </Box>
  );
}
