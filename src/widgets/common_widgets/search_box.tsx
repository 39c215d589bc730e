/*
 * Draws a search field in a frame with an icon and passes each edit to its owner as plain text. It
 * keeps no text of its own.
 */
import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import { SearchIcon } from './icons';

/** A framed search field whose hint is also its name. */
export function SearchBox({
  hint,
  value,
  onChange,
}: {
  hint: string;
  /**
   * The owner must store what onChange reports and hand it back here, or the typed text does not
   * stay in the field.
   */
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        border: '1px solid #D0D0D0',
        borderRadius: '10px',
        px: 1.5,
        height: 42,
      }}
    >
      <SearchIcon sx={{ color: '#7A7A7A' }} />
      <InputBase
        type="search"
        value={value}
        placeholder={hint}
        inputProps={{
          'aria-label': hint,
          autoComplete: 'off',
          autoCorrect: 'off',
          spellCheck: false,
          enterKeyHint: 'search',
        }}
        onChange={(event) => onChange(event.target.value)}
        sx={{ flex: 1 }}
      />
    </Box>
  );
}
