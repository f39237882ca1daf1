import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import {
  DEFAULT_STORAGE_KIND,
  STORAGE_KINDS,
  type StorageLocation,
  storageIconFor,
} from '../../core/models/index';
import { locator } from '../../platform/locator';
import { InventoryService } from '../../services/inventory_service';
import {
  AppSheet,
  FieldCaption,
  type SheetContext,
  SheetField,
  SheetPrimaryButton,
  showAppSheet,
} from '../common/app_sheet';
import type { BuildContext } from '../common/build_context';
import { FormValidator, requiredField, useTextController } from '../common/form_validation';
import { GlyphIcon } from '../common/icons';
import { themeTransition } from '../theme/app_theme';
import { cssColor } from '../theme/color_utils';
import { fc } from '../theme/zelmora_colors';

/** What the storage sheet is opened for; all optional: without any, a new top-level location. */
export interface StorageSheetArguments {
  /** The location to rename or give another kind. */
  readonly editing?: StorageLocation;
  /** The parent of a new location. */
  readonly parentId?: string;
  /** The parent's name, for the title and subtitle only. */
  readonly parentName?: string;
  /** A name and a kind to start a new location with (the on-ramp's presets). */
  readonly presetName?: string;
  readonly presetIconKey?: string;
}

/**
 * Creates a storage location or edits one. Settles with the location the inventory holds
 * afterwards (after a failed edit, the unchanged one), or nothing when dismissed.
 */
export function showStorageCreateSheet(
  context: BuildContext,
  args: StorageSheetArguments = {},
): Promise<StorageLocation | undefined> {
  return showAppSheet<StorageLocation>(context, (sheet) => <StorageCreateSheet sheet={sheet} args={args} />);
}

function textsFor({ editing, parentName }: StorageSheetArguments) {
  if (editing) return { title: 'Edit storage', subtitle: 'Rename it or change its icon.', button: 'Save' };
  if (parentName === undefined)
    return {
      title: 'New storage',
      subtitle: 'A top-level place like Pantry, Fridge or Freezer.',
      button: 'Create',
    };
  return {
    title: `Add to ${parentName}`,
    subtitle: `A section inside ${parentName} - e.g. a cabinet, shelf or drawer.`,
    button: 'Create',
  };
}

function StorageCreateSheet({
  sheet,
  args,
}: {
  sheet: SheetContext<StorageLocation>;
  args: StorageSheetArguments;
}) {
  const { editing, parentId, presetName, presetIconKey } = args;
  const inventory = locator(InventoryService);
  const name = useTextController(editing?.name ?? presetName ?? '');
  const [iconKey, setIconKey] = useState(() =>
    editing ? (editing.icon ?? DEFAULT_STORAGE_KIND) : (presetIconKey ?? DEFAULT_STORAGE_KIND),
  );
  const [form] = useState(() => new FormValidator());
  // Only turns away repeated taps; nothing on screen shows it.
  const busy = useRef(false);
  const texts = textsFor(args);

  const save = async () => {
    if (!form.validate() || busy.current) return;
    busy.current = true;
    const trimmed = name.value.trim();
    let result: StorageLocation | null;
    if (editing) {
      await inventory.updateLocation(editing.id, { name: trimmed, icon: iconKey });
      // The entry held now: the updated one, or after a failure (already shown) the one the server kept.
      result = inventory.byId(editing.id);
    } else {
      result = await inventory.createLocation({ parentId: parentId ?? null, name: trimmed, icon: iconKey });
    }
    if (!sheet.mounted) return;
    busy.current = false;
    if (result !== null) sheet.close(result);
  };

  return (
    <AppSheet title={texts.title} subtitle={texts.subtitle}>
      <SheetField
        controller={name}
        hint="e.g. Cabinet 1"
        icon={storageIconFor(iconKey)}
        textInputAction="done"
        autofocus
        validator={requiredField}
        formValidator={form}
        onSubmitted={() => void save()}
      />
      <Box sx={{ height: 18 }} />
      <StorageIconPicker selected={iconKey} onSelected={setIconKey} />
      <Box sx={{ height: 24 }} />
      <SheetPrimaryButton label={texts.button} onPressed={() => void save()} />
    </AppSheet>
  );
}

const kindLabel = (key: string) => key.charAt(0) + key.slice(1).toLowerCase();

/** The storage kinds as a wrap of square tiles; the selected kind's tile is lit in the accent colour. */
export function StorageIconPicker({
  selected,
  onSelected,
}: {
  selected: string | null | undefined;
  onSelected: (key: string) => void;
}) {
  const theme = useTheme();
  const colors = fc(theme);
  const primary = theme.palette.primary.main;
  return (
    <Box role="group" aria-label="Icon" sx={{ display: 'flex', flexDirection: 'column' }}>
      <FieldCaption>Icon</FieldCaption>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px' }}>
        {STORAGE_KINDS.map((key) => {
          const isSelected = key === selected;
          return (
            <ButtonBase
              key={key}
              aria-label={kindLabel(key)}
              aria-pressed={isSelected}
              onClick={() => onSelected(key)}
              sx={{
                boxSizing: 'border-box',
                width: 48,
                height: 48,
                borderRadius: '14px',
                border: '1.5px solid',
                borderColor: isSelected ? primary : 'transparent',
                backgroundColor: isSelected ? alpha(primary, 0.16) : cssColor(colors.fill),
                color: isSelected ? primary : cssColor(colors.inkMuted),
                transition: `${themeTransition}, transform 120ms ease-out`,
                '&:active': { transform: 'scale(0.94)' },
              }}
            >
              <GlyphIcon glyph={storageIconFor(key)} size={22} />
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
