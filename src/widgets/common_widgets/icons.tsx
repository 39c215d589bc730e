/*
 * Builds the app's icons from SVG path strings. Each call of `icon` returns a component based on
 * MUI's `SvgIcon`, with a lighter `Plain` form attached that renders a bare `svg`. Both forms
 * share the same path elements, so a change to a path string shows in both.
 */
import SvgIcon, { type SvgIconProps } from '@mui/material/SvgIcon';
import styles from './icons.module.css';

/** An icon of the app drawn from its path data on the 24 x 24 grid, sized and coloured as text. */
function icon(name: string, paths: readonly string[]) {
  // Built once per icon and reused by each drawing. The path data is also the React key, so the
  // strings within one icon must differ.
  const drawn = paths.map((d) => <path key={d} d={d} />);
  function AppIcon(props: SvgIconProps) {
    // The caller's props reach `SvgIcon`, but children among them are replaced by the paths.
    return <SvgIcon {...props}>{drawn}</SvgIcon>;
  }
  /** The same icon drawn with static classes only, for list rows drawn many at a time. */
  function Plain({ className }: { className?: string }) {
    // Takes a class name only, and is hidden from screen readers, so the row around it must carry
    // any name that is needed.
    return (
      <svg
        viewBox="0 0 24 24"
        aria-hidden
        focusable="false"
        className={className ? `${styles.plain} ${className}` : styles.plain}
      >
        {drawn}
      </svg>
    );
  }
  // Each component made here is a function called `AppIcon`; this tells them apart in React's
  // tools, `Add` becoming `AddIcon`.
  AppIcon.displayName = `${name}Icon`;
  // Lets one import give both forms: `<AddIcon />` and `<AddIcon.Plain />`.
  AppIcon.Plain = Plain;
  return AppIcon;
}

/**
 * Two bars 2 units thick, each running from 5 to 19.
 */
export const AddIcon = icon('Add', ['M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6z']);
/**
 * A leading lowercase `m` counts as absolute, so the triangle's corners are 7,10, then 12,15, then
 * 17,10.
 */
export const ArrowDropDownIcon = icon('ArrowDropDown', ['m7 10 5 5 5-5z']);
/**
 * After `z` the pen is back at the subpath's start, so `m0 16` moves from 22,3 to 22,19. The inner
 * outline runs the opposite way round, which makes it a hole.
 */
export const BackspaceOutlinedIcon = icon('BackspaceOutlined', [
  'M22 3H7c-.69 0-1.23.35-1.59.88L0 12l5.41 8.11c.36.53.9.89 1.59.89h15c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2m0 16H7.07L2.4 12l4.66-7H22zm-11.59-2L14 13.41 17.59 17 19 15.59 15.41 12 19 8.41 17.59 7 14 10.59 10.41 7 9 8.41 12.59 12 9 15.59z',
]);
/**
 * The last six subpaths are the day squares, 2 by 2 units, in two rows of three.
 */
export const CalendarMonthOutlinedIcon = icon('CalendarMonthOutlined', [
  'M19 4h-1V2h-2v2H8V2H6v2H5c-1.11 0-1.99.9-1.99 2L3 20c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2m0 16H5V10h14zm0-12H5V6h14zM9 14H7v-2h2zm4 0h-2v-2h2zm4 0h-2v-2h2zm-8 4H7v-2h2zm4 0h-2v-2h2zm4 0h-2v-2h2z',
]);
export const CheckIcon = icon('Check', ['M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z']);
export const ChevronLeftIcon = icon('ChevronLeft', [
  'M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z',
]);
/**
 * Mirror image of `ChevronLeftIcon`, with each x turned into 24 - x: its tip at 8 is at 16 here.
 */
export const ChevronRightIcon = icon('ChevronRight', [
  'M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z',
]);
/**
 * Number pairs that follow `M` without a letter of their own are straight lines.
 */
export const CloseIcon = icon('Close', [
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
]);
/**
 * Almost the same tick as `CheckIcon`; the corners differ by at most 0.03 units.
 */
export const DoneIcon = icon('Done', ['M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z']);
export const InfoOutlinedIcon = icon('InfoOutlined', [
  'M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8',
]);
export const LocalShippingOutlinedIcon = icon('LocalShippingOutlined', [
  'M20 8h-3V4H3c-1.1 0-2 .9-2 2v11h2c0 1.66 1.34 3 3 3s3-1.34 3-3h6c0 1.66 1.34 3 3 3s3-1.34 3-3h2v-5zm-.5 1.5 1.96 2.5H17V9.5zM6 18c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1m2.22-3c-.55-.61-1.33-1-2.22-1s-1.67.39-2.22 1H3V6h12v9zM18 18c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1',
]);
/**
 * The second path is the dot, a circle of radius 2.5 around 12,9. It takes two half arcs, because
 * a single arc cannot end where it starts.
 */
export const LocationOnOutlinedIcon = icon('LocationOnOutlined', [
  'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7M7 9c0-2.76 2.24-5 5-5s5 2.24 5 5c0 2.88-2.88 7.19-5 9.88C9.92 16.21 7 11.85 7 9',
  'M9.5 9a2.5 2.5 0 1 0 5 0a2.5 2.5 0 1 0 -5 0',
]);
/**
 * The two side waves have no closing `z`; filling closes them. The second starts relative to where
 * the first ended: 7.58 + 12.39 puts it at x 19.97.
 */
export const NotificationsActiveIcon = icon('NotificationsActive', [
  'M7.58 4.08 6.15 2.65C3.75 4.48 2.17 7.3 2.03 10.5h2c.15-2.65 1.51-4.97 3.55-6.42m12.39 6.42h2c-.15-3.2-1.73-6.02-4.12-7.85l-1.42 1.43c2.02 1.45 3.39 3.77 3.54 6.42M18 11c0-3.07-1.64-5.64-4.5-6.32V4c0-.83-.67-1.5-1.5-1.5s-1.5.67-1.5 1.5v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2zm-6 11c.14 0 .27-.01.4-.04.65-.14 1.18-.58 1.44-1.18q.15-.36.15-.78h-4c.01 1.1.9 2 2.01 2',
]);
export const PersonIcon = icon('Person', [
  'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4m0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4',
]);
export const PhoneOutlinedIcon = icon('PhoneOutlined', [
  'M6.54 5c.06.89.21 1.76.45 2.59l-1.2 1.2c-.41-1.2-.67-2.47-.76-3.79zm9.86 12.02c.85.24 1.72.39 2.6.45v1.49c-1.32-.09-2.59-.35-3.8-.75zM7.5 3H4c-.55 0-1 .45-1 1 0 9.39 7.61 17 17 17 .55 0 1-.45 1-1v-3.49c0-.55-.45-1-1-1-1.24 0-2.45-.2-3.57-.57-.1-.04-.21-.05-.31-.05-.26 0-.51.1-.71.29l-2.2 2.2c-2.83-1.45-5.15-3.76-6.59-6.59l2.2-2.2c.28-.28.36-.67.25-1.02C8.7 6.45 8.5 5.25 8.5 4c0-.55-.45-1-1-1',
]);
/**
 * The same horizontal bar as in `AddIcon`, so the two line up side by side.
 */
export const RemoveIcon = icon('Remove', ['M19 13H5v-2h14z']);
export const SearchIcon = icon('Search', [
  'M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14',
]);
export const StorefrontOutlinedIcon = icon('StorefrontOutlined', [
  'm21.9 8.89-1.05-4.37c-.22-.9-1-1.52-1.91-1.52H5.05c-.9 0-1.69.63-1.9 1.52L2.1 8.89c-.24 1.02-.02 2.06.62 2.88.08.11.19.19.28.29V19c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2v-6.94c.09-.09.2-.18.28-.28.64-.82.87-1.87.62-2.89m-2.99-3.9 1.05 4.37c.1.42.01.84-.25 1.17-.14.18-.44.47-.94.47-.61 0-1.14-.49-1.21-1.14L16.98 5zM13 5h1.96l.54 4.52c.05.39-.07.78-.33 1.07-.22.26-.54.41-.95.41-.67 0-1.22-.59-1.22-1.31zM8.49 9.52 9.04 5H11v4.69c0 .72-.55 1.31-1.29 1.31-.34 0-.65-.15-.89-.41-.25-.29-.37-.68-.33-1.07m-4.45-.16L5.05 5h1.97l-.58 4.86c-.08.65-.6 1.14-1.21 1.14-.49 0-.8-.29-.93-.47-.27-.32-.36-.75-.26-1.17M5 19v-6.03c.08.01.15.03.23.03.87 0 1.66-.36 2.24-.95.6.6 1.4.95 2.31.95.87 0 1.65-.36 2.23-.93.59.57 1.39.93 2.29.93.84 0 1.64-.35 2.24-.95.58.59 1.37.95 2.24.95.08 0 .15-.02.23-.03V19z',
]);
export const VisibilityIcon = icon('Visibility', [
  'M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5M12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5m0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3',
]);
/**
 * Keeps the eye of `VisibilityIcon` centred on 12,12 and adds the slash, so swapping the two does
 * not shift the eye.
 */
export const VisibilityOffIcon = icon('VisibilityOff', [
  'M12 7c2.76 0 5 2.24 5 5 0 .65-.13 1.26-.36 1.83l2.92 2.92c1.51-1.26 2.7-2.89 3.43-4.75-1.73-4.39-6-7.5-11-7.5-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7M2 4.27l2.28 2.28.46.46C3.08 8.3 1.78 10.02 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3zM7.53 9.8l1.55 1.55c-.05.21-.08.43-.08.65 0 1.66 1.34 3 3 3 .22 0 .44-.03.65-.08l1.55 1.55c-.67.33-1.41.53-2.2.53-2.76 0-5-2.24-5-5 0-.79.2-1.53.53-2.2m4.31-.78 3.15 3.15.02-.16c0-1.66-1.34-3-3-3z',
]);
