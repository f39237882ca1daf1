/*
 * Shows a modal sheet for choosing an icon key, and a button that displays the chosen icon.
 * `showIconPickerSheet` hands the sheet's context to `IconPickerSheet`, which holds the search
 * text and whether the search field is open. The trimmed text alone decides the body: blank gives
 * the categories, other text the flat results. Both bodies draw their tiles through `IconWrap`,
 * whose single click handler reads the key from the tapped tile and passes it up to `pick`, which
 * closes the sheet with an `IconPickResult`. Closing without an argument reports that nothing was
 * chosen.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import { alpha, useTheme } from '@mui/material/styles';
import { iconForKey, searchIcons } from '../../core/constants/app_icons';
import { iconCategories } from '../../core/constants/icon_categories';
import { useNotifier } from '../../platform/use_notifier';
import type { BuildContext } from '../common/build_context';
import { useTextController } from '../common/form_validation';
import { LucideIcon, MaterialIcon } from '../common/icons';
import { useBottomSafeInset } from '../common/keyboard_inset';
import { type SheetContext, SheetHandle, showModalSheet, useSheetTitleId } from '../common/modal_sheet';
import { IconMedallion } from '../common/surfaces';
import { primaryArgb } from '../common/theme_accent';
import { themeTransition } from '../theme/app_theme';
import { AppTypography, textCss } from '../theme/app_typography';
import { cssColor } from '../theme/color_utils';
import { fc } from '../theme/zelmora_colors';

/** The icon key the user chose. */
export class IconPickResult {
  constructor(readonly key: string) {}
}

/**
 * Lets the user choose an icon key, by category or by search. Settles with the key chosen,
 * or nothing when the sheet is closed without one.
 */
export function showIconPickerSheet(
  context: BuildContext,
  currentKey?: string | null,
): Promise<IconPickResult | undefined> {
  // A null key is folded into undefined, which equals no tile's key, so nothing is highlighted
  // when there is no current icon.
  return showModalSheet<IconPickResult>(
    context,
    (sheet) => <IconPickerSheet sheet={sheet} currentKey={currentKey ?? undefined} />,
    { look: 'card', heightFactor: 0.9 },
  );
}

function IconPickerSheet({
  sheet,
  currentKey,
}: {
  sheet: SheetContext<IconPickResult>;
  currentKey?: string;
}) {
  // Placed inside `calc()` below and added to the 8px of bottom padding, so it has to be a CSS
  // length.
  const bottomInset = useBottomSafeInset();
  const search = useTextController();
  // Kept apart from the text, because the field can be open while the query is still blank, and
  // the categories stay on screen then.
  const [searching, setSearching] = useState(false);
  // The text lives in the controller and not in React state; this subscription is what renders the
  // sheet again after a change, so that the field and the results follow the typing.
  useNotifier(search);
  const query = search.value.trim();
  // Undefined means browsing, while an empty list means a search that found nothing. Since the
  // memo depends on the trimmed query, typing a blank after `cake` keeps the same array, and the
  // memoised `IconWrap` can skip its render.
  const results = useMemo(() => (query === '' ? undefined : searchIcons(query)), [query]);
  // Stays the same function as long as `sheet` does; a new one at each keystroke would make the
  // memoised tiles render again.
  const pick = useCallback((key: string) => sheet.close(new IconPickResult(key)), [sheet]);

  const toggleSearch = () => {
    // The body follows the text and not `searching`, so the text has to be cleared on closing:
    // with `cake` left in place, its results would stay on screen with no field to change them.
    if (searching) search.value = '';
    setSearching(!searching);
  };

  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        padding: `12px 20px calc(8px + ${bottomInset})`,
      }}
    >
      <SheetHandle />
      <Box sx={{ display: 'flex', alignItems: 'center', marginTop: '12px', flexShrink: 0 }}>
        <CircleIconButton glyph="chevron_left" label="Back" onTap={() => sheet.close()} />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center', marginLeft: '12px' }}>
          {searching ? (
            <SearchField text={search.value} onChange={(text) => (search.value = text)} />
          ) : (
            <TitlePill />
          )}
        </Box>
        <Box sx={{ width: 12, flexShrink: 0 }} />
        <CircleIconButton
          glyph={searching ? 'close' : 'search'}
          label={searching ? 'Close search' : 'Search'}
          onTap={toggleSearch}
        />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, marginTop: '16px', display: 'flex', flexDirection: 'column' }}>
        {results === undefined ? (
          <BrowseView currentKey={currentKey} onPick={pick} />
        ) : (
          <ResultsView keys={results} currentKey={currentKey} onPick={pick} />
        )}
      </Box>
    </Box>
  );
}

function TitlePill() {
  const theme = useTheme();
  // This id ties the dialog to the pill, which gives the dialog its accessible name, `Icon`.
  const titleId = useSheetTitleId();
  return (
    <Box
      id={titleId}
      sx={{
        padding: '9px 22px',
        borderRadius: '100px',
        backgroundColor: alpha(theme.palette.primary.main, 0.16),
        ...textCss({ ...AppTypography.subtitle, fontWeight: 500, color: fc(theme).ink }),
      }}
    >
      Icon
    </Box>
  );
}

/**
 * Keeps no text of its own: each change goes up through `onChange` and comes back as `text`. The
 * sheet mounts it only while the search is open, so `autoFocus` takes effect at each opening.
 */
function SearchField({ text, onChange }: { text: string; onChange: (text: string) => void }) {
  const colors = fc(useTheme());
  return (
    <Box
      sx={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: 40,
        padding: '0 14px',
        borderRadius: '100px',
        backgroundColor: cssColor(colors.fill),
        transition: themeTransition,
      }}
    >
      <InputBase
        autoFocus
        fullWidth
        value={text}
        onChange={(event) => onChange(event.target.value)}
        placeholder="Search icons"
        inputProps={{ 'aria-label': 'Search icons', type: 'text', enterKeyHint: 'search' }}
        sx={{
          ...textCss({ ...AppTypography.body, color: colors.ink }),
          '& .MuiInputBase-input': {
            padding: 0,
            '&::placeholder': { color: cssColor(colors.inkFaint), opacity: 1 },
          },
        }}
      />
    </Box>
  );
}

/**
 * The button holds nothing but a glyph, so `label` is its accessible name. The search button
 * changes glyph and label together as it turns from opening the search to closing it.
 */
function CircleIconButton({ glyph, label, onTap }: { glyph: string; label: string; onTap: () => void }) {
  const colors = fc(useTheme());
  return (
    <ButtonBase
      aria-label={label}
      onClick={onTap}
      sx={{
        flexShrink: 0,
        width: 38,
        height: 38,
        borderRadius: '50%',
        backgroundColor: cssColor(colors.fill),
        color: cssColor(colors.ink),
        transition: themeTransition,
      }}
    >
      <MaterialIcon name={glyph} size={20} />
    </ButtonBase>
  );
}

/**
 * Shared by both views. `minHeight: 0` lets the list shrink below the height of its content,
 * without which it would stretch its flex parent instead of scrolling; `overscrollBehavior` keeps
 * a scroll that reaches the end from moving what lies behind the sheet.
 */
const scrollingList = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  overscrollBehavior: 'contain',
  paddingBottom: '12px',
} as const;

/**
 * An icon listed by two categories gets a tile in each, and both are highlighted when it is the
 * current one. The category name doubles as the React key, so names have to be unique.
 */
function BrowseView({ currentKey, onPick }: { currentKey?: string; onPick: (key: string) => void }) {
  const colors = fc(useTheme());
  return (
    <Box sx={scrollingList}>
      {iconCategories.map((category) => (
        <Box key={category.name} component="section" aria-label={category.name} sx={{ marginBottom: '16px' }}>
          <Box
            component="h3"
            sx={{
              margin: '8px 0 12px',
              paddingLeft: '2px',
              textTransform: 'uppercase',
              ...textCss({ ...AppTypography.badge, letterSpacing: 1.2, color: colors.inkFaint }),
            }}
          >
            {category.name}
          </Box>
          <IconWrap keys={category.keys} currentKey={currentKey} onPick={onPick} />
        </Box>
      ))}
    </Box>
  );
}

function ResultsView({
  keys,
  currentKey,
  onPick,
}: {
  keys: readonly string[];
  currentKey?: string;
  onPick: (key: string) => void;
}) {
  const colors = fc(useTheme());
  // This view is shown only for a query that is not blank, so an empty list means that nothing
  // matched.
  if (keys.length === 0) {
    return (
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...textCss({ ...AppTypography.body, color: colors.inkMuted }),
        }}
      >
        No icons found
      </Box>
    );
  }
  return (
    <Box sx={scrollingList}>
      <IconWrap keys={keys} currentKey={currentKey} onPick={onPick} />
    </Box>
  );
}

// A search may list two thousand icons: the tiles are plain buttons styled once by their wrap.
const IconWrap = memo(function IconWrap({
  keys,
  currentKey,
  onPick,
}: {
  /**
   * `memo` compares this array by identity, so a caller should pass the same one while its content
   * is unchanged, as the memoised search results are. The React key of a tile joins index and icon
   * key (`0:pizza`), so a list that repeats a key still gives distinct tiles.
   */
  keys: readonly string[];
  currentKey?: string;
  onPick: (key: string) => void;
}) {
  const theme = useTheme();
  const colors = fc(theme);
  const primary = theme.palette.primary.main;
  return (
    <Box
      onClick={(event) => {
        // A tap usually lands on the glyph inside a tile, so `closest` climbs to the button that
        // carries the key. A tap in the gap between tiles finds no button, leaves the key
        // undefined and is ignored.
        const key = (event.target as Element).closest<HTMLElement>('button[data-key]')?.dataset.key;
        if (key !== undefined) onPick(key);
      }}
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        gap: '10px',
        '& > button': {
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 48,
          height: 48,
          padding: 0,
          margin: 0,
          borderRadius: '14px',
          border: `1px solid ${cssColor(colors.fill)}`,
          backgroundColor: cssColor(colors.fill),
          color: cssColor(colors.ink),
          cursor: 'pointer',
          font: 'inherit',
          WebkitTapHighlightColor: 'transparent',
          transition: `${themeTransition}, transform 120ms ease-out`,
          '&:active': { transform: 'scale(0.94)' },
          '&:focus-visible': { outline: `2px solid ${primary}`, outlineOffset: '2px' },
        },
        '& > button[aria-pressed="true"]': {
          backgroundColor: alpha(primary, 0.16),
          border: `1.5px solid ${primary}`,
        },
      }}
    >
      {keys.map((key, index) => (
        <button
          key={`${index}:${key}`}
          type="button"
          data-key={key}
          aria-label={key}
          aria-pressed={key === currentKey}
        >
          <LucideIcon codePoint={iconForKey(key).codePoint} size={24} />
        </button>
      ))}
    </Box>
  );
});

/** The chosen icon in a large accent medallion over its hint; a tap opens the picker. */
export function IconPickButton({
  iconKey,
  onTap,
  hint,
}: {
  /**
   * Without a key, `iconForKey` supplies the fallback icon, so the medallion is not left blank.
   */
  iconKey?: string | null;
  onTap: () => void;
  /**
   * Used both as the text under the medallion and as the button's accessible name, so the two
   * cannot drift apart.
   */
  hint: string;
}) {
  const theme = useTheme();
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={hint}
      sx={{
        alignSelf: 'center',
        display: 'inline-flex',
        flexDirection: 'column',
        alignItems: 'center',
        borderRadius: '16px',
      }}
    >
      <IconMedallion icon={iconForKey(iconKey)} color={primaryArgb(theme)} size={72} iconSize={32} />
      <Box
        component="span"
        sx={{ marginTop: '8px', ...textCss({ ...AppTypography.caption, color: fc(theme).inkMuted }) }}
      >
        {hint}
      </Box>
    </ButtonBase>
  );
}
