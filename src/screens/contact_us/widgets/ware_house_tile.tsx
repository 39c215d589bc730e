/*
 * Draws one warehouse as a list item, so it belongs inside a ul or ol. All its lines go through
 * WareHouseTile.text, which wraps TileText and passes on only the style fields that differ from
 * the defaults. The phone number is a button that hands the string unchanged to the dialer.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { LocationOnOutlinedIcon, PhoneOutlinedIcon } from '../../../widgets/common_widgets/icons';
import type { ReactNode } from 'react';
import { Utility } from '../../../utility/utility';
import { AppColors } from '../../../utility/theme/app_theme';
import { useIsMobile } from '../../../widgets/common_widgets/use_is_mobile';

export interface WareHouseTileProps {
  title: string;
  phoneNumber: string;
  address: string;
}

/**
 * A field left out falls back to the default in TileText, so callers name only what differs.
 */
interface TextStyle {
  color?: string;
  fontWeight?: number;
  textDecoration?: string;
}

/**
 * The font size comes from a hook, so this is a component of its own: WareHouseTile.text is a
 * plain function and can return this element without calling a hook itself.
 */
function TileText({ text, color, fontWeight, textDecoration }: TextStyle & { text: string }) {
  const isMobile = useIsMobile();
  return (
    <Box
      component="span"
      sx={{
        color: color ?? AppColors.text,
        fontWeight: fontWeight ?? 500,
        textDecoration: textDecoration ?? 'none',
        fontSize: isMobile ? 15 : 18,
        overflowWrap: 'anywhere',
        textAlign: 'left',
      }}
    >
      {text}
    </Box>
  );
}

/** One warehouse: its title, its phone number (which opens the dialer) and its address. */
export function WareHouseTile({ title, phoneNumber, address }: WareHouseTileProps) {
  // WareHouseTile.text is assigned further down, when the module loads; that works because it is
  // read only at render. An empty address still keeps its row and icon.
  return (
    <Box
      component="li"
      sx={{
        listStyle: 'none',
        borderRadius: '12px',
        bgcolor: AppColors.primary,
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      {WareHouseTile.text(title, { fontWeight: 700 })}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <PhoneOutlinedIcon sx={{ fontSize: 20, color: AppColors.accent }} aria-hidden />
        <ButtonBase
          onClick={() => void Utility.openDialer(phoneNumber)}
          sx={{ fontFamily: 'inherit', borderRadius: '4px' }}
        >
          {WareHouseTile.text(phoneNumber, { color: '#1565C0', textDecoration: 'underline' })}
        </ButtonBase>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <LocationOnOutlinedIcon sx={{ fontSize: 20, color: AppColors.accent }} aria-hidden />
        {WareHouseTile.text(address)}
      </Box>
    </Box>
  );
}

/** A text line of the tile: near-black, medium weight and no decoration unless told. */
WareHouseTile.text = (text: string, style: TextStyle = {}): ReactNode => (
  <TileText text={text} {...style} />
);
