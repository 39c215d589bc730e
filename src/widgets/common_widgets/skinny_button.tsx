import ButtonBase from '@mui/material/ButtonBase';
import { AppColors } from '../../utility/theme/app_theme';

export interface SkinnyButtonProps {
  text: string;
  /** Three quarters of the screen width when left out. */
  width?: number;
  onPressed: () => void;
  radius?: number;
}

/** The wide flat button of the empty states, sheets and pop-ups. */
export function SkinnyButton({ text, width, onPressed, radius = 12 }: SkinnyButtonProps) {
  return (
    <ButtonBase
      onClick={onPressed}
      sx={{
        width: width ?? '75vw',
        minHeight: 48,
        borderRadius: `${radius}px`,
        backgroundColor: AppColors.bar,
        color: AppColors.text,
        fontFamily: 'inherit',
        fontSize: 15,
        fontWeight: 600,
        px: 2,
      }}
    >
      {text}
    </ButtonBase>
  );
}
