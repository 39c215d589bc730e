import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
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
      <Typography sx={{ fontWeight: 700, fontSize: 18, textAlign: 'center', mb: 1 }}>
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
