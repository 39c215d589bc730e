import { VisibilityIcon as Visibility, VisibilityOffIcon as VisibilityOff } from './icons';
import IconButton from '@mui/material/IconButton';

export interface VisibilityPasswordIconButtonProps {
  /** The field holds text; an empty field's eye is grey and does nothing. */
  isActive: boolean;
  isObscured: boolean;
  onTap: () => void;
}

/** The eye of a password field: open while the text is hidden, crossed while it is shown. */
export function VisibilityPasswordIconButton({
  isActive,
  isObscured,
  onTap,
}: VisibilityPasswordIconButtonProps) {
  const colour = isActive ? '#555555' : '#ACACAC';
  return (
    <IconButton
      aria-label={isObscured ? 'Show password' : 'Hide password'}
      disabled={!isActive}
      onClick={isActive ? onTap : undefined}
      size="small"
      sx={{ color: colour, '&.Mui-disabled': { color: colour } }}
    >
      {isObscured ? <Visibility fontSize="small" /> : <VisibilityOff fontSize="small" />}
    </IconButton>
  );
}
