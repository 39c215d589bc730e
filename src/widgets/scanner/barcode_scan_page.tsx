/*
 * Puts a full-screen barcode scanner together from a controller, a camera hook and a view without
 * state. BarcodeScanPage gives the controller a way to close the page and passes it each detected
 * text with the camera. `barcodeScanViewModelOf` then turns controller and scanner into plain
 * values and callbacks, which BarcodeScanView draws. Opening clears the controller's state and
 * darkens the status bar; leaving sets the bar back to white. A camera failure replaces only the
 * picture, so the back arrow stays usable.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import { useEffect } from 'react';
import { useController } from '../../framework/controller';
import { AppLocalizations } from '../../localization/app_localizations';
import { platform } from '../../platform';
import { useAppNavigator } from '../../router/app_navigation';
import type { CameraFailure } from '../../platform/barcode_scanner';
import { AppColors } from '../../utility/theme/app_theme';
import { AssetIcon } from '../common_widgets/asset_icon';
import { SkinnyButton } from '../common_widgets/skinny_button';
import type { BarcodeScanBaseController } from './barcode_scan_base_controller';
import { CameraView, useCameraScanner, type CameraScanner } from './camera_scanner';

/** What the user is told when the camera cannot be used. */
export const CAMERA_FAILURE_TEXTS: Readonly<Record<CameraFailure, string>> = {
  denied:
    'Camera access was refused. Allow the camera for this app in the browser settings to scan barcodes, or go back and search by product number.',
  noCamera: 'No camera was found on this device. Go back and search by product number instead.',
  failed: 'The camera could not be started. Try again, or go back and search by product number.',
};

export const GO_BACK_TEXT = 'Go back';

/** What the scanner view shows and does, built from its controller on every update. */
export interface BarcodeScanViewModel {
  isMultiScan: boolean;
  /**
   * The number of different codes, as a repeat is not added to the set.
   */
  scannedCount: number;
  isTorchOn: boolean;
  /**
   * When false the torch button is disabled and faded.
   */
  hasTorch: boolean;
  /**
   * Null while the camera picture can be shown; otherwise it selects the text to show in its
   * place.
   */
  failure: CameraFailure | null;
  onBack: () => void;
  onTorch: () => void;
  onHelp: () => void;
  onViewAll: () => void;
  /**
   * Flips the mode and takes no value, so the switch has to be drawn from `isMultiScan`.
   */
  onSwitch: () => void;
  onRetryCamera: () => void;
}

/**
 * The values are copied when this runs. The controller adds codes to its set in place, so a new
 * count shows only after its `update()` has led to another render and a new model. `void` drops
 * the promises, as the buttons do not wait for them.
 */
export function barcodeScanViewModelOf(
  controller: BarcodeScanBaseController,
  scanner: CameraScanner,
): BarcodeScanViewModel {
  return {
    isMultiScan: controller.isMultiScan,
    scannedCount: controller.scannedBarcodes.size,
    isTorchOn: controller.isTorchOn,
    hasTorch: scanner.hasTorch,
    failure: scanner.failure,
    onBack: () => void controller.back(),
    // The camera is passed with each call because the controller keeps none of its own.
    onTorch: () => void controller.toggleTorch(scanner.camera),
    onHelp: () => void controller.showHelp(scanner.camera),
    onViewAll: () => controller.gotoMultiScanResultScreen(),
    onSwitch: () => controller.changeMultiScan(),
    // Goes straight to the camera and past the controller, so the codes collected so far and the
    // scan mode stay as they are.
    onRetryCamera: () => scanner.camera.start(),
  };
}

/**
 * Only "failed" offers another try; the texts for the other two failures send the user to the
 * settings or back to the search. "Go back" runs the same action as the arrow, so in multi scan it
 * also asks before collected codes are lost.
 */
function CameraFailureView({ model }: { model: BarcodeScanViewModel }) {
  const texts = AppLocalizations.of();
  // The `!` holds because the view draws this component only when `failure` is set.
  const failure = model.failure!;
  return (
    <Box
      role="alert"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        px: 3,
        color: AppColors.white,
        textAlign: 'center',
      }}
    >
      <Box sx={{ fontSize: 15, lineHeight: 1.5 }}>{CAMERA_FAILURE_TEXTS[failure]}</Box>
      {failure === 'failed' && (
        <SkinnyButton text={texts.tryAgain} onPressed={model.onRetryCamera} />
      )}
      <SkinnyButton text={GO_BACK_TEXT} onPressed={model.onBack} />
    </Box>
  );
}

/** The scanner page: black, the camera in the middle, the multi-scan panel at the bottom. */
export function BarcodeScanView({
  model,
  scanner,
  withMultiScan = true,
}: {
  model: BarcodeScanViewModel;
  scanner: CameraScanner;
  /** Without it the bottom strip is plain black and every scan hands back one code. */
  withMultiScan?: boolean;
}) {
  const texts = AppLocalizations.of();
  // Raises only the first letter, so "view all" becomes "View all"; an empty text stays empty.
  const viewAll = texts.viewAll.charAt(0).toUpperCase() + texts.viewAll.slice(1);
  // The row with the count is hidden by `visibility`, not removed, so the panel keeps its height
  // when multi scan is switched. While hidden it is also kept from screen readers and the tab
  // order. The camera area ends 60px above the bottom whether or not the panel is drawn. The
  // panel's lower padding is at least 12px and grows with the device's safe area, which keeps the
  // switch clear of the screen edge.
  return (
    <Box
      sx={{
        position: 'fixed',
        inset: 0,
        bgcolor: '#000000',
        display: 'flex',
        flexDirection: 'column',
        color: AppColors.white,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', px: 1, pt: 1 }}>
        <IconButton aria-label="Back" onClick={model.onBack}>
          <AssetIcon path="assets/images/svg/arrow_back_new.svg" color={AppColors.white} />
        </IconButton>
        <Box sx={{ flex: 1 }} />
        <IconButton
          aria-label={model.isTorchOn ? 'Torch off' : 'Torch on'}
          aria-pressed={model.isTorchOn}
          disabled={!model.hasTorch}
          onClick={model.onTorch}
          sx={{ opacity: model.hasTorch ? 1 : 0.4 }}
        >
          <AssetIcon
            path={`assets/images/svg/${model.isTorchOn ? 'flash_on' : 'flash_off'}.svg`}
            color={AppColors.white}
          />
        </IconButton>
        <IconButton aria-label="Help" onClick={model.onHelp} sx={{ mr: 1 }}>
          <AssetIcon path="assets/images/svg/help.svg" color={AppColors.white} />
        </IconButton>
      </Box>
      <Box
        component="h1"
        sx={{
          m: 0,
          px: 2,
          fontSize: 15,
          fontWeight: 400,
          textAlign: 'center',
          whiteSpace: 'pre-line',
        }}
      >
        {texts.titleSearchByQr}
      </Box>
      <Box sx={{ flex: 1, position: 'relative', mt: 2, minHeight: 0 }}>
        <Box sx={{ position: 'absolute', inset: '0 0 60px 0' }}>
          {model.failure ? (
            <CameraFailureView model={model} />
          ) : (
            <CameraView videoRef={scanner.videoRef} />
          )}
        </Box>
        {withMultiScan && (
          <Box
            sx={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              bgcolor: AppColors.white,
              color: '#0E0E0E',
              borderRadius: '10px 10px 0 0',
              px: 2,
              pt: 1.5,
              pb: 'max(12px, env(safe-area-inset-bottom))',
            }}
          >
            <Box
              sx={{
                display: 'flex',
                alignItems: 'center',
                fontSize: 14,
                lineHeight: '18px',
                visibility: model.isMultiScan ? 'visible' : 'hidden',
              }}
              aria-hidden={!model.isMultiScan || undefined}
            >
              <Box sx={{ flex: 1 }}>{`${texts.results} ${model.scannedCount}`}</Box>
              <ButtonBase
                onClick={model.onViewAll}
                tabIndex={model.isMultiScan ? 0 : -1}
                sx={{ gap: 0.5, fontSize: 14, fontFamily: 'inherit', p: 0.5 }}
              >
                {viewAll}
                <AssetIcon path="assets/images/svg/arrow_forward.svg" size={18} />
              </ButtonBase>
            </Box>
            <Box
              component="label"
              sx={{ display: 'flex', alignItems: 'center', gap: 1, fontSize: 13 }}
            >
              <AssetIcon path="assets/images/svg/qr.svg" size={22} />
              <Box component="span">{texts.scanAllItems}</Box>
              <Switch
                checked={model.isMultiScan}
                onChange={model.onSwitch}
                size="small"
                slotProps={{ input: { 'aria-label': texts.scanAllItems } }}
                sx={{
                  '& .Mui-checked + .MuiSwitch-track': {
                    bgcolor: `${AppColors.accent} !important`,
                  },
                  '& .Mui-checked': { color: `${AppColors.accent} !important` },
                }}
              />
              <Box component="span">{model.isMultiScan ? texts.on : texts.off}</Box>
            </Box>
          </Box>
        )}
      </Box>
    </Box>
  );
}

/** A scanner page bound to its controller: the controller starts afresh at every opening. */
export function BarcodeScanPage({
  controller,
  withMultiScan = true,
}: {
  controller: BarcodeScanBaseController;
  /**
   * False hides the panel with the switch, and as `init` turns multi scan off, the page then stays
   * in single scan.
   */
  withMultiScan?: boolean;
}) {
  // Subscribes the page to the controller; without it a new code, mode or torch state would not be
  // drawn.
  useController(controller);
  const navigator = useAppNavigator();
  // Set again at each render, so the controller closes through the current navigator. `result` is
  // undefined when the user leaves without a code, and the opening page gets that as the answer.
  controller.bindPage((result) => navigator.pop(result));
  // The text comes with its camera, so the controller can stop it before it closes the page or
  // opens the no-result sheet.
  const scanner = useCameraScanner((text, camera) => controller.onBarcodeScan(text, camera));
  // Runs after the first render, which may therefore still see what an earlier opening left in the
  // controller; `init` empties it and calls `update()` to draw again. The returned function sets
  // the status bar back when the page goes away, or before the effect runs again for another
  // controller.
  useEffect(() => {
    controller.init();
    void platform.systemUi.setStatusBar({ color: '#000000', brightness: 'light' });
    return () => void platform.systemUi.setStatusBar({ color: '#FFFFFF', brightness: 'dark' });
  }, [controller]);
  return (
    <BarcodeScanView
      model={barcodeScanViewModelOf(controller, scanner)}
      scanner={scanner}
      withMultiScan={withMultiScan}
    />
  );
}
