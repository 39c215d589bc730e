import ButtonBase from '@mui/material/ButtonBase';
import { FitLabel } from './fit_label';
import { useIsMobile } from './use_is_mobile';

export interface ActionButtonProps {
  label: string;
  backgroundColor: string;
  onTap: () => void;
  textColor: string;
  borderColor: string;
  /** 40 on a phone and 160 on a tablet when left out; "100%" fills the parent. */
  width?: number | string;
  /** 46 on a phone and 60 on a tablet when left out. */
  height?: number;
  /** False: faded and without action. */
  enabled?: boolean;
  /** True while the button's request runs: announced as busy and inert. */
  busy?: boolean;
}

/** The rounded two-colour button of the confirmation dialog and the cart panels. */
export function ActionButton({
  label,
  backgroundColor,
  onTap,
  textColor,
  borderColor,
  width,
  height,
  enabled = true,
  busy = false,
}: ActionButtonProps) {
  const mobile = useIsMobile();
  return (
    <ButtonBase
      onClick={enabled && !busy ? onTap : undefined}
      disabled={!enabled}
      aria-busy={busy || undefined}
      aria-disabled={busy || undefined}
      sx={{
        opacity: enabled ? 1 : 0.4,
        width: width ?? (mobile ? 40 : 160),
        maxWidth: '100%',
        height: height ?? (mobile ? 46 : 60),
        px: 1,
        borderRadius: '10px',
        backgroundColor,
        color: textColor,
        border: `1px solid ${borderColor}`,
        fontFamily: 'inherit',
        fontSize: mobile ? 15 : 18,
        fontWeight: 600,
      }}
    >
      <FitLabel text={label} align="center" />
    </ButtonBase>
  );
}
