/*
 * Shows two bottom sheets for the scanner, one with help texts and one for a code that gave no
 * usable result. Both go through the root dialog host, whose promise settles when the sheet
 * closes, and the code after the await decides what follows. The help sheet then simply reports
 * its closing, while the no-result sheet may be opened again, depending on how it was closed and
 * what the caller answers.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { showRootDialog } from '../../framework/root_hosts';
import { AppLocalizations } from '../../localization/app_localizations';
import { AppColors } from '../../utility/theme/app_theme';
import { AssetIcon } from '../common_widgets/asset_icon';
import { SkinnyButton } from '../common_widgets/skinny_button';
import { sheetBottomPadding } from '../../framework/safe_area';

/** One text of the help sheet; titles are larger than the answers. */
export function HelperText({ text, isTitle }: { text: string; isTitle: boolean }) {
  // Titles are rendered as headings and answers as paragraphs, so the structure is there for
  // screen readers too. With `pre-line`, line breaks inside the localized texts are kept.
  return (
    <Box
      component={isTitle ? 'h2' : 'p'}
      sx={{
        m: 0,
        color: AppColors.white,
        textAlign: 'justify',
        whiteSpace: 'pre-line',
        fontSize: isTitle ? 17 : 14,
        fontWeight: isTitle ? 600 : 400,
        lineHeight: 1.5,
      }}
    >
      {text}
    </Box>
  );
}

/** The sheet that explains the barcode scan; `onClose` runs once, by "OK" or by going back. */
export async function showHelpDialog(onClose: () => void): Promise<void> {
  const texts = AppLocalizations.of();
  await showRootDialog<void>(
    (close) => (
      <Box
        sx={{
          bgcolor: AppColors.accent,
          borderRadius: '12px 12px 0 0',
          p: 3,
          pb: sheetBottomPadding(24),
          display: 'flex',
          flexDirection: 'column',
          gap: 1,
        }}
      >
        <HelperText text={texts.helpScannerTitle1} isTitle />
        <HelperText text={texts.helpScannerAnswer1} isTitle={false} />
        <HelperText text={texts.helpScannerTitle2} isTitle />
        <HelperText text={`${texts.listMark}${texts.helpScannerAnswer2}`} isTitle={false} />
        <HelperText text={`${texts.listMark}${texts.helpScannerAnswer3}`} isTitle={false} />
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: 2 }}>
          <SkinnyButton text={texts.ok} onPressed={() => close()} />
        </Box>
      </Box>
    ),
    { placement: 'bottom', label: texts.helpScannerTitle1 },
  );
  // Placed after the await and not in the button's handler, so that "OK" and going back share one
  // path and the callback cannot run twice.
  onClose();
}

/** The no-result sheet's content: the two lines and the "Try again" row. */
export function QRBottomSheetBody({ onTryAgain }: { onTryAgain: () => void }) {
  const texts = AppLocalizations.of();
  // Tapping the row only calls `onTryAgain`; this content does not close the sheet by itself.
  return (
    <Box
      sx={{
        bgcolor: AppColors.white,
        borderRadius: '12px 12px 0 0',
        p: 3,
        pb: sheetBottomPadding(24),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: 1.5,
      }}
    >
      <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 600, color: AppColors.text }}>
        {texts.noResultsFound}
      </Box>
      <Box sx={{ fontSize: 14, color: AppColors.text }}>{texts.useProductBarInFrontOfCamera}</Box>
      <ButtonBase
        onClick={onTryAgain}
        sx={{ display: 'flex', gap: 1.5, py: 1, pr: 2, borderRadius: 2, fontFamily: 'inherit' }}
      >
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: '50%',
            bgcolor: AppColors.bar,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <AssetIcon path="assets/images/svg/retry_icon.svg" size={20} />
        </Box>
        <Box sx={{ fontSize: 15, fontWeight: 500, color: AppColors.text }}>{texts.tryAgain}</Box>
      </ButtonBase>
    </Box>
  );
}

/**
 * The sheet for a scanned code that cannot be used. "Try again" runs `onTryAgain` with the way to
 * close the sheet; going back asks `onWillPop`, and the sheet stays while it answers false.
 */
export async function showBS(
  onTryAgain: (close: () => void) => void,
  onWillPop: () => Promise<boolean>,
): Promise<void> {
  // Read once, so each reopening of the sheet carries the same label.
  const label = AppLocalizations.of().noResultsFound;
  // Each pass shows the sheet once. If the user goes back and `onWillPop` answers false, the loop
  // opens a new sheet; if the next answer is true, the function returns, after two sheets and two
  // questions.
  for (;;) {
    // The value 'caller' is given only by the close function handed to `onTryAgain`, which marks
    // that way of closing apart from going back. The caller may call it later, for example after
    // some work, and the sheet remains until then.
    const closedBy = await showRootDialog<'caller'>(
      (close) => <QRBottomSheetBody onTryAgain={() => onTryAgain(() => close('caller'))} />,
      { placement: 'bottom', label },
    );
    // The order matters: when the caller closed the sheet, the short circuit returns without
    // asking `onWillPop`.
    if (closedBy === 'caller' || (await onWillPop())) return;
  }
}
