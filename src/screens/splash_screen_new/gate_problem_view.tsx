/*
 * Shows why the gate stopped and offers another try. The kind of the problem picks the view: the
 * shared offline cover, or a card with the problem's message. Both call the same `onRetry`.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppLocalizations } from '../../localization/app_localizations';
import { AppColors } from '../../utility/theme/app_theme';
import { SkinnyButton } from '../../widgets/common_widgets/skinny_button';
import { OfflineCover } from '../no_internet/offline_cover';
import type { GateProblem } from './gate_decision';

/** The approval could not be read: the message and a way to ask again. */
export function GateProblemView({
  problem,
  onRetry,
}: {
  problem: GateProblem;
  onRetry: () => void;
}) {
  const texts = AppLocalizations.of();
  // The early return also narrows the type: below it only the unreadable kind is left, and only
  // that one carries a message.
  if (problem.kind === 'offline') return <OfflineCover onRetry={onRetry} />;
  return (
    <Box
      sx={{
        position: 'absolute',
        left: 24,
        right: 24,
        top: '32dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
        p: 3,
        bgcolor: AppColors.white,
        borderRadius: '16px',
        boxShadow: '0 4px 18px rgba(0, 0, 0, 0.12)',
        zIndex: 1,
      }}
    >
      <Typography role="alert" sx={{ textAlign: 'center', color: AppColors.error }}>
        {problem.message}
      </Typography>
      <SkinnyButton text={texts.tryAgain} onPressed={onRetry} />
    </Box>
  );
}
