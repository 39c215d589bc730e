/*
 * Draws a tab's menu as a card of tappable rows. MenuPanel walks the entries in the order given
 * and hands each to Row, which renders it as a busy-aware button with an arrow. Nothing is stored
 * here: titles, actions and the busy flags all belong to the caller.
 */
import Box from '@mui/material/Box';
import { Fragment } from 'react';
import { AppColors } from '../../utility/theme/app_theme';
import { AssetIcon } from '../common_widgets/asset_icon';
import { BusyButton } from '../common_widgets/busy_button';
import { useIsMobile } from '../common_widgets/use_is_mobile';

export interface MenuRow {
  /**
   * Also the React key of the row, so titles must differ within one panel.
   */
  title: string;
  onTap: () => void;
  /** A row whose action sends is inert while its request runs. */
  busy?: boolean;
}

/**
 * The panel passes busy on even when an entry leaves it out; the default turns that undefined into
 * false.
 */
function Row({ title, onTap, busy = false }: MenuRow) {
  // Row height, font and arrow grow together on a tablet; the row height is a minimum, so a title
  // that wraps makes its row taller.
  const isMobile = useIsMobile();
  return (
    <BusyButton
      busy={busy}
      onClick={onTap}
      sx={{
        width: '100%',
        minHeight: isMobile ? 54 : 64,
        px: 2,
        display: 'flex',
        justifyContent: 'space-between',
        gap: 1,
        fontFamily: 'inherit',
        fontSize: isMobile ? 16 : 20,
        fontWeight: 500,
        color: AppColors.text,
        textAlign: 'left',
      }}
    >
      <span>{title}</span>
      <AssetIcon path="assets/images/svg/arrow_forward_new.svg" size={isMobile ? 18 : 22} />
    </BusyButton>
  );
}

/** The rounded card of a tab's menu: one row per entry with a forward arrow, thin rules between. */
export function MenuPanel({ rows, label }: { rows: readonly MenuRow[]; label: string }) {
  // A rule is drawn before each row except the first, so three rows get two rules and a single row
  // gets none. The width leaves out 32 pixels to make room for the side margins, which are 16 each
  // at the default spacing, and the hidden overflow keeps the rows inside the rounded corners.
  return (
    <Box
      component="nav"
      aria-label={label}
      sx={{
        mx: 2,
        borderRadius: '16px',
        bgcolor: AppColors.primary,
        overflow: 'hidden',
        maxWidth: 700,
        width: 'calc(100% - 32px)',
        alignSelf: 'center',
      }}
    >
      {rows.map((row, i) => (
        <Fragment key={row.title}>
          {i > 0 && (
            <Box role="separator" sx={{ height: '1px', mx: 2, bgcolor: 'rgba(0,0,0,0.12)' }} />
          )}
          <Row title={row.title} onTap={row.onTap} busy={row.busy} />
        </Fragment>
      ))}
    </Box>
  );
}
