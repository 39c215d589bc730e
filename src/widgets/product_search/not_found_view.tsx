import Box from '@mui/material/Box';
import { AppLocalizations } from '../../localization/app_localizations';
import { AppColors } from '../../utility/theme/app_theme';
import { AssetIcon } from '../common_widgets/asset_icon';
import { useIsMobile } from '../common_widgets/use_is_mobile';

/** A term of 15 characters or more is cut to 15 and "...". */
export function quotedTerm(term: string): string {
  return `"${term.length >= 15 ? `${term.slice(0, 15)}...` : term}"`;
}

/** "No results found for" the term, with a hint to check the spelling (of a product number by default). */
export function NotFoundView({ term, hint }: { term: string; hint?: string }) {
  const texts = AppLocalizations.of();
  const mobile = useIsMobile();
  const size = mobile ? 16 : 20;
  return (
    <Box
      role="status"
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        bgcolor: AppColors.white,
        py: 4,
        textAlign: 'center',
      }}
    >
      <AssetIcon path="assets/images/svg/chat_error.svg" size={mobile ? 70 : 90} />
      <Box sx={{ width: '50%', color: AppColors.error, fontWeight: 500, fontSize: size }}>
        <div>{texts.noResultsFoundForSearch}</div>
        <div>{quotedTerm(term)}</div>
      </Box>
      <Box sx={{ width: '75%', fontWeight: 400, fontSize: mobile ? 14 : 20 }}>
        {hint ?? texts.pleaseCheckNumber}
      </Box>
    </Box>
  );
}
