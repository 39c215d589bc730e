import Box from '@mui/material/Box';

export interface TotalTextProps {
  title: string;
  value: string;
  fontWeight?: number;
  color?: string;
  fontSize?: number;
}

/** One title/value line of a totals panel: the title at the left end, the value at the right. */
export function TotalText({
  title,
  value,
  fontWeight = 500,
  color,
  fontSize = 14,
}: TotalTextProps) {
  const text = { fontWeight, color, fontSize };
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, py: 0.5 }}>
      <Box component="span" sx={text}>
        {title}
      </Box>
      <Box component="span" sx={{ ...text, textAlign: 'end' }}>
        {value}
      </Box>
    </Box>
  );
}
