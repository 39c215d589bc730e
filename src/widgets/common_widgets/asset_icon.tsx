import styles from './asset_icon.module.css';
import { assetUrl } from '../../utility/assets';

export interface AssetIconProps {
  /** The asset path, e.g. "assets/images/svg/search.svg". */
  path: string;
  /** Tint: the picture's shape filled with this colour. Without it the picture shows as drawn. */
  color?: string;
  /** Width and height in CSS pixels (24 when left out). */
  size?: number;
  width?: number;
  height?: number;
  /** Given: the icon is announced with this name; otherwise it is decorative. */
  label?: string;
}

/** A bundled picture as an icon; a tinted icon is the picture's shape as a mask over the colour. */
export function AssetIcon({ path, color, size = 24, width, height, label }: AssetIconProps) {
  const url = assetUrl(path);
  const w = width ?? size;
  const h = height ?? size;
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  if (color === undefined) {
    return (
      <img
        src={url}
        alt={label ?? ''}
        aria-hidden={label ? undefined : true}
        className={styles.icon}
        style={{ width: w, height: h }}
      />
    );
  }
  const mask = `url("${url}") center / contain no-repeat`;
  return (
    <span
      {...a11y}
      className={styles.icon}
      style={{ width: w, height: h, backgroundColor: color, mask, WebkitMask: mask }}
    />
  );
}
