import IconButton from '@mui/material/IconButton';
import { AssetIcon } from './asset_icon';

export interface TextFieldIconButtonProps {
  iconPath: string;
  onTap: () => void;
  /** The control's accessible name; by default the icon's file name in words. */
  label?: string;
  size?: number;
}

/** "assets/images/svg/arrow_back_gray.svg" -> "arrow back gray". */
function nameOf(path: string): string {
  const file = path.split('/').at(-1) ?? path;
  return file.replace(/\.[a-z]+$/i, '').replaceAll('_', ' ');
}

/** The tappable icon at the end of a search field. */
export function TextFieldIconButton({
  iconPath,
  onTap,
  label,
  size = 24,
}: TextFieldIconButtonProps) {
  return (
    <IconButton aria-label={label ?? nameOf(iconPath)} onClick={onTap} size="small">
      <AssetIcon path={iconPath} size={size} />
    </IconButton>
  );
}
