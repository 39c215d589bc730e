import ButtonBase from '@mui/material/ButtonBase';
import { AppColors } from '../../utility/theme/app_theme';
import { useScreenWidth } from './use_is_mobile';

export interface SkinnyButtonProps {
  text: string;
  /** Three quarters of the screen width when left out. */
  width?: number;
  onPressed: () => void;
  radius?: number;
}

/** The wide flat button of the empty states, sheets and pop-ups. */
export function SkinnyButton({ text, width, onPressed, radius = 12 }: SkinnyButtonProps) {
  const screenWidth = useScreenWidth();
  return (
    <ButtonBase
      onClick={onPressed}
      sx={{
        width: width ?? screenWidth * 0.75,
        maxWidth: '100%',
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
