/*
 * Provides the tappable rows for search history and categories. Both hand their text, an icon and
 * the tap callback to one shared row, so they differ in icon and in how the text is prepared.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { StringExtension } from '../../utility/extensions';
import { AssetIcon } from './asset_icon';

/**
 * The text takes the free width and may shrink and break inside long words, which keeps the icon
 * within the row.
 */
function ListTile({ text, icon, onTap }: { text: string; icon: string; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1,
        py: 1.5,
        borderBottom: '1px solid rgba(0, 0, 0, 0.12)',
        textAlign: 'start',
      }}
    >
      <Box component="span" sx={{ flex: 1, minWidth: 0, fontSize: 15, wordBreak: 'break-word' }}>
        {text}
      </Box>
      <AssetIcon path={icon} size={18} />
    </ButtonBase>
  );
}

/** One row of the search history under the search field. */
export function SearchHistoryCommonTile({ text, onTap }: { text: string; onTap: () => void }) {
  // The text is shown exactly as it was given, without the title casing of categories.
  return <ListTile text={text} icon="assets/images/svg/north_west_arrow.svg" onTap={onTap} />;
}

/** One row of the category list, its name in title case. */
export function CategoryCommonTile({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <ListTile
      text={StringExtension.toTitleCase(title)}
      icon="assets/images/svg/arrow_forward_new.svg"
      onTap={onTap}
    />
  );
}
