import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { put, useController } from '../../framework/controller';
import { useAppNavigator } from '../../router/app_navigation';
import { AppLocalizations } from '../../localization/app_localizations';
import { platform } from '../../platform';
import { reportError } from '../../utility/crash_reporting';
import { Flavor } from '../../utility/flavors_utility/flavor';
import { AppColors } from '../../utility/theme/app_theme';
import { SkinnyButton } from '../../widgets/common_widgets/skinny_button';
import { useIsMobile } from '../../widgets/common_widgets/use_is_mobile';
import { NoInternetScreen } from '../no_internet/no_internet_screen';
import { checkForcedUpdate, launchURL } from './forced_update';
import { SplashControllerNew, type GateProblem } from './splash_controller_new';
import { SplashViewNew } from './splash_view_new';

/** The splash stays this long before the gate decides. */
export const GATE_DELAY_MS = 2000;

export const ForcedUpdateTexts = {
  title: 'New Update Available',
  message: 'There is a newer version of app available please update it now.',
  action: 'Update Now',
} as const;

/**
 * The forced update. Nothing closes it, not even the system back: the app below it may not be
 * used. Without a store link there is nothing to offer but the message.
 */
export function ForcedUpdateDialog({ storeUrl, ios }: { storeUrl: string; ios: boolean }) {
  const onUpdate = () => {
    launchURL(storeUrl).catch((error: unknown) => reportError(error, true));
  };
  return (
    <Dialog
      open
      aria-labelledby="forced-update-title"
      aria-describedby="forced-update-message"
      slotProps={{ paper: { sx: { borderRadius: ios ? '14px' : '4px', maxWidth: 420 } } }}
    >
      <DialogTitle id="forced-update-title" sx={{ textAlign: ios ? 'center' : 'start' }}>
        {ForcedUpdateTexts.title}
      </DialogTitle>
      <DialogContent>
        <DialogContentText
          id="forced-update-message"
          variant="body2"
          sx={{ textAlign: ios ? 'center' : 'start', color: AppColors.text }}
        >
          {ForcedUpdateTexts.message}
        </DialogContentText>
      </DialogContent>
      {storeUrl !== '' && (
        <DialogActions sx={{ justifyContent: ios ? 'center' : 'flex-end' }}>
          <Button onClick={onUpdate} sx={{ color: AppColors.accent, fontWeight: 600 }}>
            {ForcedUpdateTexts.action}
          </Button>
        </DialogActions>
      )}
    </Dialog>
  );
}

/** The approval could not be read: the message and a way to ask again. */
function GateProblemView({ problem, onRetry }: { problem: GateProblem; onRetry: () => void }) {
  const texts = AppLocalizations.of();
  if (problem.kind === 'offline') return <NoInternetScreen onRetry={onRetry} />;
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

/** The page of "/": the splash, then the forced-update check and the gate's decision. */
export function SplashScreenNew() {
  const { flavorType, constants } = Flavor.get;
  const navigator = useAppNavigator();
  const mobile = useIsMobile();
  const controller = useController(put(SplashControllerNew));
  const [updateRequired, setUpdateRequired] = useState(false);

  useEffect(() => {
    controller.attach(navigator);
    let left = false;
    const timer = setTimeout(async () => {
      const needed = await checkForcedUpdate();
      if (left) return;
      // While the update dialog is up the gate goes no further.
      if (needed) setUpdateRequired(true);
      else controller.run();
    }, GATE_DELAY_MS);
    return () => {
      left = true;
      clearTimeout(timer);
    };
  }, [controller, navigator]);

  return (
    <SplashViewNew
      flavorType={flavorType}
      logoPath={constants.logoPath}
      appName={constants.appName}
      isMobile={mobile}
    >
      {controller.problem && (
        <GateProblemView problem={controller.problem} onRetry={() => controller.retry()} />
      )}
      {updateRequired && (
        <ForcedUpdateDialog
          storeUrl={constants.storeUrl}
          ios={platform.appInfo.hostPlatform === 'ios'}
        />
      )}
    </SplashViewNew>
  );
}
