/*
 * Lets the user choose a storage location by walking down the tree, and supplies the form field
 * that displays the choice. The picker keeps the opened sections as a path; its last entry decides
 * which children are listed, and an empty path means the top level. Tapping a row either closes
 * the sheet with that location or lengthens the path, and the back arrow shortens it. The field
 * holds no state: its caller passes in the name and icon and decides what a tap does.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import type { Glyph } from '../../core/constants/glyph';
import { materialGlyph } from '../../core/constants/glyph';
import type { StorageLocation } from '../../core/models/index';
import { locator } from '../../platform/locator';
import { InventoryService } from '../../services/inventory_service';
import {
  AppSheet,
  FieldCaption,
  type SheetContext,
  SheetPrimaryButton,
  showAppSheet,
} from '../common/app_sheet';
import type { BuildContext } from '../common/build_context';
import { filledBox, fillingOneLineText } from '../common/field_styles';
import { appFieldBorder } from '../common/form_validation';
import { GlyphIcon, MaterialIcon } from '../common/icons';
import { AppTypography, textCss } from '../theme/app_typography';
import { cssColor } from '../theme/color_utils';
import { clampLines } from '../theme/text_fit';
import { fc } from '../theme/zelmora_colors';

/** Between the names of the opened sections: a blank, the single right-pointing angle quotation mark, a blank. */
export const BREADCRUMB_SEPARATOR = ' \u203a ';

/**
 * Walks down the storage tree one level at a time. Settles with the location chosen to stock
 * on: a leaf, or a section without sub-sections by then ("Stock here"); nothing when dismissed.
 */
export function showStorageLeafPicker(context: BuildContext): Promise<StorageLocation | undefined> {
  return showAppSheet<StorageLocation>(context, (sheet) => <StorageLeafPicker sheet={sheet} />);
}

// Reads the tree afresh on every draw, which only its own navigation causes: it follows no service.
function StorageLeafPicker({ sheet }: { sheet: SheetContext<StorageLocation> }) {
  const inventory = locator(InventoryService);
  const colors = fc(useTheme());
  // The opened sections from the top level down, e.g. [Fridge, Door]. The entries are the objects
  // as they were when tapped, so the breadcrumb shows the names of that moment, while children are
  // looked up by id.
  const [path, setPath] = useState<readonly StorageLocation[]>([]);
  // Undefined at the top level, where `at(-1)` finds nothing in the empty path.
  const open = path.at(-1);
  // A null id asks for the top-level locations.
  const rows = inventory.childrenOf(open?.id ?? null);

  // Asks the inventory again at the tap instead of relying on the drawn icon. A section that has
  // lost its children since the last draw is therefore chosen at once, not opened onto an empty
  // list.
  const tap = (location: StorageLocation) => {
    if (inventory.isLeaf(location.id)) sheet.close(location);
    else setPath([...path, location]);
  };

  // An empty list has two meanings. At the top level there are no storages at all, so only a hint
  // is shown; inside a section, the section itself can be chosen with "Stock here". That button
  // needs both an open section and no rows, so a section with children cannot be chosen as a
  // whole.
  return (
    <AppSheet
      title="Choose a location"
      subtitle="Pick the shelf/drawer it goes on. Tap a section to open it."
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', minHeight: 40, marginBottom: '8px' }}>
        {open !== undefined && (
          <IconButton
            size="small"
            aria-label="Up one level"
            onClick={() => setPath(path.slice(0, -1))}
            sx={{ color: cssColor(colors.ink) }}
          >
            <MaterialIcon name="arrow_back" size={22} />
          </IconButton>
        )}
        <Box
          data-breadcrumb=""
          sx={{ ...clampLines(2), ...textCss({ ...AppTypography.caption, color: colors.inkMuted }) }}
        >
          {open === undefined ? 'All storages' : path.map((entry) => entry.name).join(BREADCRUMB_SEPARATOR)}
        </Box>
      </Box>
      {rows.length === 0 ? (
        <Box
          sx={{
            margin: '24px 0',
            textAlign: 'center',
            ...textCss({ ...AppTypography.subtitle, color: colors.inkMuted }),
          }}
        >
          {open === undefined
            ? 'No storages yet. Add one from the Inventory tab first.'
            : 'This section has no sub-sections. Tap "Stock here" to use it.'}
        </Box>
      ) : (
        <Box role="list" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          {rows.map((location) => (
            <PickerRow
              key={location.id}
              location={location}
              isLeaf={!inventory.hasChildren(location.id)}
              onTap={() => tap(location)}
            />
          ))}
        </Box>
      )}
      {open !== undefined && rows.length === 0 && (
        <SheetPrimaryButton label="Stock here" onPressed={() => sheet.close(open)} />
      )}
    </AppSheet>
  );
}

/**
 * Draws one location and leaves the decision to `onTap`. The trailing icon tells what to expect: a
 * circled check for a location that is chosen by the tap, a chevron for one that opens.
 */
function PickerRow({
  location,
  isLeaf,
  onTap,
}: {
  location: StorageLocation;
  /**
   * As of the last draw, and used for the icon alone.
   */
  isLeaf: boolean;
  onTap: () => void;
}) {
  const theme = useTheme();
  const colors = fc(theme);
  return (
    <Box role="listitem">
      <ButtonBase
        onClick={onTap}
        sx={{ ...filledBox(colors), width: '100%', gap: '12px', padding: '14px 14px', borderRadius: '14px' }}
      >
        <GlyphIcon glyph={location.iconData} size={20} color={theme.palette.primary.main} />
        <Box
          component="span"
          sx={{
            flex: 1,
            ...clampLines(2),
            ...textCss({ ...AppTypography.body, fontWeight: 600, color: colors.ink }),
          }}
        >
          {location.name}
        </Box>
        <MaterialIcon
          name={isLeaf ? 'check_circle_outline' : 'chevron_right'}
          size={20}
          color={cssColor(colors.inkMuted)}
        />
      </ButtonBase>
    </Box>
  );
}

/**
 * Stands in the field when no icon is passed, whether or not a name is.
 */
const PLACE_GLYPH = materialGlyph('place');

/**
 * The form field of a storage location: the chosen one's name and kind icon, or "Choose
 * location"; a tap runs `onTap`, which as a rule awaits `showStorageLeafPicker`.
 */
export function LocationField({
  locationName,
  icon,
  onTap,
  hasError,
}: {
  /**
   * Undefined and null both mean that nothing is chosen yet.
   */
  locationName?: string | null;
  icon?: Glyph | null;
  onTap: () => void;
  /**
   * Sets the border and `aria-invalid`; the field shows no error text of its own.
   */
  hasError: boolean;
}) {
  const theme = useTheme();
  const colors = fc(theme);
  // The name alone decides, not the icon: an icon without a name still gives the faint "Choose
  // location", and a name without an icon gives the name beside the place glyph.
  const chosen = locationName !== undefined && locationName !== null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <FieldCaption>Location</FieldCaption>
      <ButtonBase
        onClick={onTap}
        aria-label={chosen ? `Location: ${locationName}` : 'Location: Choose location'}
        aria-invalid={hasError || undefined}
        sx={{
          ...filledBox(colors),
          width: '100%',
          gap: '12px',
          padding: '15px 14px',
          ...appFieldBorder(hasError),
        }}
      >
        <GlyphIcon
          glyph={icon ?? PLACE_GLYPH}
          size={20}
          color={chosen ? theme.palette.primary.main : cssColor(colors.inkFaint)}
        />
        <Box
          component="span"
          sx={{
            ...fillingOneLineText,
            ...textCss({ ...AppTypography.body, color: chosen ? colors.ink : colors.inkFaint }),
          }}
        >
          {chosen ? locationName : 'Choose location'}
        </Box>
        <MaterialIcon name="chevron_right" size={20} color={cssColor(colors.inkFaint)} />
      </ButtonBase>
    </Box>
  );
}
