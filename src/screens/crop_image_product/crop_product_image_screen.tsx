import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import { useEffect, useRef, useState } from 'react';
import Cropper from 'react-easy-crop';
import { put, useController } from '../../framework/controller';
import { AppLocalizations } from '../../localization/app_localizations';
import { platform } from '../../platform';
import { useAppNavigator } from '../../router/app_navigation';
import { AppColors } from '../../utility/theme/app_theme';
import { BusyButton } from '../../widgets/common_widgets/busy_button';
import { useIsMobile } from '../../widgets/common_widgets/use_is_mobile';
import { BaseScreen } from '../base_screen/base_screen';
import { CropProductImageController } from './crop_product_image_controller';
import { CropProductImageViewModel } from './crop_product_image_view_model';

const MAX_ZOOM = 5;

/** An object URL of the image for as long as the view shows it. */
function useObjectUrl(image: Blob | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!image) return;
    const made = URL.createObjectURL(image);
    setUrl(made);
    return () => {
      // The decoded picture goes with it, so a later crop of the same name is never stale.
      URL.revokeObjectURL(made);
      setUrl(null);
    };
  }, [image]);
  return url;
}

interface Size {
  width: number;
  height: number;
}

/**
 * The crop view: the selection is a frame of a fixed share of the picture as first shown (the
 * initial area), and the user moves and zooms the picture under it; zoomed out to the smallest,
 * the frame holds the whole picture.
 */
function CropArea({ model }: { model: CropProductImageViewModel }) {
  const url = useObjectUrl(model.image);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [cropSize, setCropSize] = useState<Size | null>(null);
  const placed = useRef(false);
  const area = model.initialArea;
  if (!url || !area) return null;
  const minZoom = Math.max(area.width, area.height) / 100;
  // Called whenever the crop view measures the picture as shown at zoom 1.
  const measured = (media: Size) => {
    const size = {
      width: (media.width * area.width) / 100,
      height: (media.height * area.height) / 100,
    };
    setCropSize((before) =>
      before &&
      Math.abs(before.width - size.width) < 0.5 &&
      Math.abs(before.height - size.height) < 0.5
        ? before
        : size,
    );
    if (placed.current) return;
    placed.current = true;
    // The picture is moved so the frame's centre sits at the initial area's centre.
    setCrop({
      x: ((50 - (area.x + area.width / 2)) / 100) * media.width,
      y: ((50 - (area.y + area.height / 2)) / 100) * media.height,
    });
  };
  return (
    <>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          minZoom={minZoom}
          maxZoom={MAX_ZOOM}
          cropSize={cropSize ?? undefined}
          setMediaSize={measured}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_percent, pixels) => model.selectArea(pixels)}
          objectFit="contain"
          cropperProps={{
            role: 'group',
            'aria-label': 'Crop area: the arrow keys move the picture',
          }}
          mediaProps={{ alt: '', onError: model.imageFailed }}
        />
      </Box>
      <Box sx={{ px: 3, pt: 1 }}>
        <Slider
          aria-label="Zoom"
          value={zoom}
          min={minZoom}
          max={MAX_ZOOM}
          step={0.05}
          onChange={(_event, value) => setZoom(value as number)}
          sx={{ color: AppColors.white }}
        />
      </Box>
    </>
  );
}

/** Black, the crop view filling the height, "Crop" below. */
export function CropProductImageView({ model }: { model: CropProductImageViewModel }) {
  const texts = AppLocalizations.of();
  const mobile = useIsMobile();
  const button = {
    width: 'calc(100% - 20px)',
    height: 50,
    mx: 'auto',
    flexShrink: 0,
    borderRadius: 1,
    bgcolor: AppColors.accent,
    color: AppColors.white,
    fontSize: mobile ? 16 : 19,
  };
  return (
    <Box
      component="main"
      sx={{
        position: 'fixed',
        inset: 0,
        bgcolor: '#000000',
        display: 'flex',
        flexDirection: 'column',
        p: 1,
        pt: 'calc(8px + env(safe-area-inset-top))',
        pb: 'calc(8px + env(safe-area-inset-bottom))',
      }}
    >
      <Box sx={{ height: 40, flexShrink: 0 }} />
      {model.failed ? (
        <Box
          role="alert"
          sx={{ flex: 1, display: 'grid', placeItems: 'center', color: AppColors.white, px: 3 }}
        >
          {texts.pictureCannotBeOpened}
        </Box>
      ) : (
        <CropArea model={model} />
      )}
      <Box sx={{ height: 15, flexShrink: 0 }} />
      {model.failed ? (
        <BusyButton busy={false} onClick={model.leave} sx={button}>
          {texts.ok}
        </BusyButton>
      ) : (
        <BusyButton
          busy={model.isCropping}
          disabled={model.image === null}
          onClick={() => void model.crop()}
          sx={button}
        >
          Crop
        </BusyButton>
      )}
      <Box sx={{ height: 15, flexShrink: 0 }} />
    </Box>
  );
}

/**
 * The crop page of a picked product photo; it closes with the path of the cropped PNG. The
 * system back is refused while a picture is shown: the page is left through "Crop".
 */
export function CropProductImageScreen({ imagePath }: { imagePath: string }) {
  const controller = useController(put(CropProductImageController));
  const navigator = useAppNavigator();
  useEffect(() => {
    const state = controller.initCropState();
    void controller.loadImage(imagePath);
    void platform.systemUi.setStatusBar({ color: '#000000', brightness: 'light' });
    return () => {
      void platform.systemUi.setStatusBar({ color: '#FFFFFF', brightness: 'dark' });
      controller.removeCropState(state);
    };
  }, [controller, imagePath]);
  const model = new CropProductImageViewModel(controller, (path) => navigator.pop(path));
  return (
    <BaseScreen
      useWillPop
      onWillPop={async () => controller.cropController?.failed ?? false}
      body={<CropProductImageView model={model} />}
    />
  );
}
