import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useRef } from 'react';
import { showRootDialog } from '../../framework/root_hosts';
import type { ImageSource } from '../../platform/image_picker';
import { reportError } from '../../utility/crash_reporting';
import { AppColors } from '../../utility/theme/app_theme';
import { useScreenWidth, useShorterSide } from './use_is_mobile';

export interface ImagePickDialogProps {
  title: string;
  onCamera: () => void;
  onGallery: () => void;
}

/** Camera or gallery; the buttons only run their callbacks, the caller closes the dialog. */
export function ImagePickDialog({ title, onCamera, onGallery }: ImagePickDialogProps) {
  const screenWidth = useScreenWidth();
  // Half the screen on large screens (shorter side of 600 or more), the whole width otherwise.
  const width = useShorterSide() >= 600 ? screenWidth / 2 : screenWidth;
  const choice = { color: AppColors.accent, backgroundColor: 'transparent', fontWeight: 700 };
  return (
    <Box
      sx={{
        width,
        maxWidth: '100%',
        boxSizing: 'border-box',
        backgroundColor: AppColors.white,
        borderRadius: '12px',
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: 1,
      }}
    >
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18, textAlign: 'center', mb: 1 }}>
        {title}
      </Typography>
      <Button variant="text" sx={choice} onClick={onCamera}>
        CAMERA
      </Button>
      <Button variant="text" sx={choice} onClick={onGallery}>
        GALLERY
      </Button>
    </Box>
  );
}

/** Answers the picked image's path, or null when the user cancelled the camera or the gallery. */
export type PickImage = (source: ImageSource) => Promise<string | null>;

function PickDialogContent({
  title,
  pick,
  close,
}: {
  title: string;
  pick: PickImage;
  close: (path?: string) => void;
}) {
  // One camera or gallery at a time.
  const picking = useRef(false);
  const choose = (source: ImageSource) => {
    if (picking.current) return;
    picking.current = true;
    pick(source)
      .then(
        (path) => {
          if (path !== null) close(path);
        },
        (error: unknown) => {
          reportError(error, false);
          close();
        },
      )
      .finally(() => {
        picking.current = false;
      });
  };
  return (
    <ImagePickDialog
      title={title}
      onCamera={() => choose('camera')}
      onGallery={() => choose('gallery')}
    />
  );
}

/**
 * The camera-or-gallery dialog until an image is picked; a tap beside it does not close it, a
 * cancelled camera or gallery leaves it open. Resolves with the picked image's path, or
 * undefined when it was closed without one (the system back, or a failed pick).
 */
export function showImagePickDialog(title: string, pick: PickImage): Promise<string | undefined> {
  return showRootDialog<string>(
    (close) => <PickDialogContent title={title} pick={pick} close={close} />,
    { barrierDismissible: false },
  );
}
