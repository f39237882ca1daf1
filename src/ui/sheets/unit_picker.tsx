import { UnitType } from '../../api/model/index';
import { materialGlyph } from '../../core/constants/glyph';
import { locator } from '../../platform/locator';
import { UnitService } from '../../services/unit_service';
import { DialogOption, showDialog, SimpleDialog } from '../common/dialog';
import type { BuildContext } from '../common/build_context';
import { ChoiceField } from '../common/choice_field';
import { showOptionPicker } from './option_picker';

/**
 * Lets the user pick one of the household's units or create one. Settles with the unit's
 * name, or nothing when cancelled, when the creation failed or when the form has gone.
 */
export async function showUnitPicker(context: BuildContext): Promise<string | undefined> {
  const service = locator(UnitService);
  await service.ensureLoaded();
  if (!context.mounted) return undefined;
  const sorted = [...service.units].sort((a, b) =>
    compareCodeUnits(a.name.toLowerCase(), b.name.toLowerCase()),
  );
  const choice = await showOptionPicker(context, {
    title: 'Unit',
    subtitle: 'Pick a unit, or type a new one to add it.',
    icon: materialGlyph('straighten'),
    options: sorted.map((unit) => ({
      label: unit.name,
      value: unit.name,
      detail: unit.type.name.toLowerCase(),
    })),
    emptyText: 'No units yet. Type a name to add one.',
  });
  if (choice === undefined || !context.mounted) return undefined;
  if (choice.kind === 'existing') return choice.value;
  const type = await pickUnitType(context);
  if (type === undefined || !context.mounted) return undefined;
  return (await service.create(choice.name, type)) ?? undefined;
}

/** Orders texts by their UTF-16 code units, as a sort without a locale would. */
export function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

// ---------------------------------------------------------------------------------------------
// Unit category dialog

const capitalised = (name: string) => name.charAt(0) + name.slice(1).toLowerCase();

/** Asks which kind of unit a new one is; nothing when the dialog is dismissed. */
export function pickUnitType(context: BuildContext): Promise<UnitType | undefined> {
  return showDialog<UnitType>(context, (route) => (
    <SimpleDialog title="Unit category">
      {UnitType.values.map((type) => (
        <DialogOption key={type.name} label={capitalised(type.name)} onTap={() => route.pop(type)} />
      ))}
    </SimpleDialog>
  ));
}

// ---------------------------------------------------------------------------------------------
// Field

/** The tappable field that shows a form's unit and opens the picker. */
export function UnitField({ unit, hint, onTap }: { unit?: string | null; hint: string; onTap: () => void }) {
  return <ChoiceField text={unit} hint={hint} onTap={onTap} />;
}
