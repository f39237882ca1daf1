import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { UnitType, type UnitView } from '../../api/model/index';
import { materialGlyph } from '../../core/constants/glyph';
import { locator } from '../../platform/locator';
import { PopupRoute } from '../../platform/navigation/route';
import { useNotifier } from '../../platform/use_notifier';
import { UnitService } from '../../services/unit_service';
import { AppSheet, SheetField, type SheetContext, showAppSheet } from '../common/app_sheet';
import type { BuildContext } from '../common/build_context';
import { DialogFrame } from '../common/dialog';
import { filledBox, fillingOneLineText } from '../common/field_styles';
import { useTextController } from '../common/form_validation';
import { MaterialIcon } from '../common/icons';
import { AppTypography, textCss } from '../theme/app_typography';
import { clampLines, wrapAnywhere } from '../theme/text_fit';
import { cssColor } from '../theme/color_utils';
import { fc } from '../theme/zelmora_colors';

/** What the unit sheet closes with: a unit that exists, or the trimmed name of one to create. */
type UnitResult =
  { readonly kind: 'existing'; readonly name: string } | { readonly kind: 'new'; readonly name: string };

/**
 * Lets the user pick one of the household's units or create one. Settles with the unit's
 * name, or nothing when cancelled, when the creation failed or when the form has gone.
 */
export async function showUnitPicker(context: BuildContext): Promise<string | undefined> {
  const service = locator(UnitService);
  await service.ensureLoaded();
  if (!context.mounted) return undefined;
  const units = service.units;
  const result = await showAppSheet<UnitResult>(context, (sheet) => (
    <UnitPickerSheet sheet={sheet} units={units} />
  ));
  if (result === undefined || !context.mounted) return undefined;
  if (result.kind === 'existing') return result.name;
  const type = await pickUnitType(context);
  if (type === undefined || !context.mounted) return undefined;
  return (await service.create(result.name, type)) ?? undefined;
}

/** The shown units for a search text, and whether the text may create a new unit. */
export function filterUnits(
  units: readonly UnitView[],
  query: string,
): { shown: readonly UnitView[]; exact: boolean; canCreate: boolean } {
  const q = query.trim().toLowerCase();
  const sorted = [...units].sort((a, b) => compareCodeUnits(a.name.toLowerCase(), b.name.toLowerCase()));
  const shown = q === '' ? sorted : sorted.filter((unit) => unit.name.toLowerCase().includes(q));
  const exact = units.some((unit) => unit.name.toLowerCase() === q);
  return { shown, exact, canCreate: q !== '' && !exact };
}

function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function UnitPickerSheet({ sheet, units }: { sheet: SheetContext<UnitResult>; units: readonly UnitView[] }) {
  const theme = useTheme();
  const colors = fc(theme);
  const search = useTextController();
  useNotifier(search);
  const typed = search.value.trim();
  const { shown, exact, canCreate } = filterUnits(units, search.value);

  const submit = () => {
    if (typed === '' || exact) return;
    sheet.close({ kind: 'new', name: typed });
  };

  return (
    <AppSheet title="Unit" subtitle="Pick a unit, or type a new one to add it.">
      <SheetField
        controller={search}
        hint="Search or type to create"
        icon={materialGlyph('straighten')}
        autofocus
        onSubmitted={submit}
      />
      <Box
        role="list"
        sx={{ marginTop: '12px', maxHeight: 320, overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        {canCreate && (
          <UnitRow onTap={() => sheet.close({ kind: 'new', name: typed })}>
            <MaterialIcon name="add" size={24} color={theme.palette.primary.main} />
            <Box
              component="span"
              sx={{ flex: 1, ...clampLines(2), ...textCss({ ...AppTypography.body, color: colors.ink }) }}
            >
              {`Create "${typed}"`}
            </Box>
          </UnitRow>
        )}
        {shown.map((unit) => (
          <UnitRow key={unit.name} onTap={() => sheet.close({ kind: 'existing', name: unit.name })}>
            <Box
              component="span"
              sx={{ flex: 1, ...clampLines(2), ...textCss({ ...AppTypography.body, color: colors.ink }) }}
            >
              {unit.name}
            </Box>
            <Box component="span" sx={textCss({ ...AppTypography.caption, color: colors.inkFaint })}>
              {unit.type.name.toLowerCase()}
            </Box>
          </UnitRow>
        ))}
        {shown.length === 0 && !canCreate && (
          <Box
            sx={{
              padding: '20px 0',
              textAlign: 'center',
              ...textCss({ ...AppTypography.subtitle, color: colors.inkMuted }),
            }}
          >
            No units yet. Type a name to add one.
          </Box>
        )}
      </Box>
    </AppSheet>
  );
}

function UnitRow({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  return (
    <Box role="listitem" sx={{ padding: '0 4px' }}>
      <ButtonBase
        onClick={onTap}
        sx={{
          width: '100%',
          minHeight: 48,
          display: 'flex',
          alignItems: 'center',
          gap: '16px',
          padding: '0 16px',
          borderRadius: '12px',
          textAlign: 'start',
        }}
      >
        {children}
      </ButtonBase>
    </Box>
  );
}

// ---------------------------------------------------------------------------------------------
// Unit category dialog

const capitalised = (name: string) => name.charAt(0) + name.slice(1).toLowerCase();

/** Asks which kind of unit a new one is; nothing when the dialog is dismissed. */
function pickUnitType(context: BuildContext): Promise<UnitType | undefined> {
  return context.navigator.push(
    new PopupRoute<UnitType>({
      barrierDismissible: true,
      builder: (route) => (
        <DialogFrame title="Unit category">
          {UnitType.values.map((type) => (
            <DialogOption key={type.name} label={capitalised(type.name)} onTap={() => route.pop(type)} />
          ))}
        </DialogFrame>
      ),
    }),
  );
}

function DialogOption({ label, onTap }: { label: string; onTap: () => void }) {
  const colors = fc(useTheme());
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: 'block',
        width: '100%',
        padding: '8px 24px',
        textAlign: 'start',
        ...wrapAnywhere,
        ...textCss({ ...AppTypography.body, color: colors.ink }),
      }}
    >
      {label}
    </ButtonBase>
  );
}

// ---------------------------------------------------------------------------------------------
// Field

/** The tappable field that shows a form's unit and opens the picker. */
export function UnitField({ unit, hint, onTap }: { unit?: string | null; hint: string; onTap: () => void }) {
  const colors = fc(useTheme());
  const shown = unit !== undefined && unit !== null && unit !== '';
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={shown ? `${hint}: ${unit}` : hint}
      sx={{ ...filledBox(colors), width: '100%', padding: '16px 14px', borderRadius: '14px' }}
    >
      <Box
        component="span"
        sx={{
          ...fillingOneLineText,
          ...textCss({ ...AppTypography.body, color: shown ? colors.ink : colors.inkFaint }),
        }}
      >
        {shown ? unit : hint}
      </Box>
      <MaterialIcon name="expand_more" size={20} color={cssColor(colors.inkFaint)} />
    </ButtonBase>
  );
}
