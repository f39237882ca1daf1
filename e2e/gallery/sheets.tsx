// The app's sheets over a page, in the theme named by ?theme=light|dark; ?sheet=<name> opens one
// at start. The services behind them answer from memory: the page needs no server.
import '../../src/ui/theme/app_fonts';
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import {
  LabelType,
  LabelView,
  RecipeSummaryView,
  UnitType,
  UnitView,
  type UnitCreateRequest,
} from '../../src/api/model/index';
import { materialGlyph } from '../../src/core/constants/glyph';
import type { ZelmoraApi } from '../../src/core/zelmora_api';
import { locator } from '../../src/platform/locator';
import { AppNavigator, type RouteFactory } from '../../src/platform/navigation/app_navigator';
import { Navigator } from '../../src/platform/navigation/navigator_view';
import { PageRoute } from '../../src/platform/navigation/route';
import { NavigationService } from '../../src/core/navigation/navigation_service';
import { CollectionService } from '../../src/services/collection_service';
import { RecipeService } from '../../src/services/recipe_service';
import { UnitService } from '../../src/services/unit_service';
import { showAddChooser, showCreateCollectionDialog } from '../../src/ui/sheets/add_menu';
import { AppSheet, SheetField, SheetPrimaryButton, showAppSheet } from '../../src/ui/common/app_sheet';
import { type BuildContext, useBuildContext } from '../../src/ui/common/build_context';
import { CreatableDropdown, type DropdownOption } from '../../src/ui/common/creatable_dropdown';
import { FormValidator, requiredField, useTextController } from '../../src/ui/common/form_validation';
import { IconPickButton, showIconPickerSheet } from '../../src/ui/sheets/icon_picker_sheet';
import { showCreateNameSheet, showSelectionSheet } from '../../src/ui/sheets/selection_sheets';
import { insets } from '../../src/ui/common/insets';
import { MaxWidthListView } from '../../src/ui/common/layout';
import { showUnitPicker, UnitField } from '../../src/ui/sheets/unit_picker';
import { AppTypography, textCss } from '../../src/ui/theme/app_typography';
import { cssColor } from '../../src/ui/theme/color_utils';
import { fc } from '../../src/ui/theme/zelmora_colors';
import { UNBROKEN, WORDY } from '../support/long_text_samples';
import { GallerySection, renderGalleryPage } from './gallery_page';

/**
 * Offers one button for each entry of a table of sheet openers and prints what the opened sheet
 * answered, beside live fields that keep their choices in React state. The unit, recipe and
 * collection services share one stub API and are registered in the locator before anything is
 * rendered. The same navigator goes to the navigation service and to the view that hosts the page.
 * A sheet named in the address takes the same path as a click, once the page has mounted.
 */
const params = new URLSearchParams(location.search);

/**
 * The as const keeps each pair a fixed tuple, so listUnits can destructure a name and a UnitType
 * without widening either.
 */
const units = [
  ['g', UnitType.MASS],
  ['kg', UnitType.MASS],
  ['ml', UnitType.VOLUME],
  ['l', UnitType.VOLUME],
  ['cup', UnitType.VOLUME],
  ['tbsp', UnitType.VOLUME],
  ['tsp', UnitType.VOLUME],
  ['piece', UnitType.COUNT],
  ['clove', UnitType.COUNT],
  ['pinch', UnitType.OTHER],
] as const;

/**
 * The position decides both the id and the creation day: the first title is recipe-0 on day 20,
 * the sixth is recipe-5 on day 15, so the list runs from newest to oldest. The day is 20 minus the
 * index, so no more than 20 titles give a valid day.
 */
const recipeTitles = [
  'Ciorbă de perișoare',
  'Shakshuka',
  'Weeknight dal',
  'Lemon tart',
  'Mici with mustard',
  'Green salad',
];

/**
 * Holds the few calls written out below. The cast through unknown silences the compiler about the
 * rest, so a sheet that needs another call fails at run time until it is added here.
 */
const memoryApi = {
  recipes: {
    // Entries that fromJson could not read come back undefined; the filter drops them and narrows
    // the element type.
    listRecipes: async () =>
      recipeTitles
        .map((title, index) =>
          RecipeSummaryView.fromJson({
            id: `recipe-${index}`,
            title,
            description: '',
            source: 'MANUAL',
            servings: 4,
            difficulty: 'EASY',
            favorite: false,
            createdAt: `2024-03-${String(20 - index).padStart(2, '0')}T10:00:00Z`,
          }),
        )
        .filter((view) => view !== undefined),
  },
  units: {
    listUnits: async () => units.map(([name, type]) => new UnitView({ name, type })),
    // Echoes the request without adding to units, so a later listUnits still answers the same ten.
    createUnit: async (request: UnitCreateRequest) =>
      new UnitView({ name: request.name, type: request.type }),
  },
} as unknown as ZelmoraApi;
/**
 * One instance for both the NavigationService and the Navigator view at the end, so navigation
 * through the service acts on the page on screen.
 */
const navigator = new AppNavigator();
locator.registerLazySingleton(NavigationService, () => new NavigationService(navigator));
locator.registerLazySingleton(UnitService, () => new UnitService(memoryApi));
locator.registerLazySingleton(RecipeService, () => new RecipeService(memoryApi));
// Creating a collection needs a server; the sheet only starts it.
locator.registerLazySingleton(CollectionService, () => new CollectionService(memoryApi));
// Asking the locator builds the service, so this has to come after its registration. The refresh
// is not awaited, and rendering goes on meanwhile.
void locator(RecipeService).refresh();

/**
 * Order matters to the users of this list: the selection sheet preselects index 2, Lunch, and the
 * dropdown starts with the first five, Breakfast to Snack.
 */
const mealTypes = ['Breakfast', 'Brunch', 'Lunch', 'Dinner', 'Snack', 'Dessert', 'Side dish', 'Drinks'].map(
  (name) => new LabelView({ id: `label-${name}`, type: LabelType.MEAL_TYPE, name }),
);

/**
 * The validator comes from the opener and is shared by the name field and the Save button.
 * Pressing Save runs validate() and does nothing more with its answer, so nothing is stored. The
 * amount field is not given the validator.
 */
function FormSheet({ validator }: { validator: FormValidator }) {
  const name = useTextController();
  const amount = useTextController('250');
  return (
    <AppSheet title="New shopping list" subtitle="Give the list a name and pick its icon.">
      <IconPickButton iconKey="shoppingCart" hint="Tap to choose icon" onTap={() => {}} />
      <Box sx={{ height: 18 }} />
      <SheetField
        controller={name}
        label="Name"
        hint="e.g. Weekly groceries"
        textInputAction="next"
        validator={requiredField}
        formValidator={validator}
      />
      <Box sx={{ height: 12 }} />
      <SheetField controller={amount} label="Amount" icon={materialGlyph('scale')} keyboardType="decimal" />
      <Box sx={{ height: 22 }} />
      <SheetPrimaryButton label="Save" onPressed={() => validator.validate()} />
    </AppSheet>
  );
}

/** A sheet whose title and subtitle are a server's 10,000-character names. */
function LongTextSheet() {
  const name = useTextController();
  return (
    <AppSheet title={UNBROKEN} subtitle={WORDY}>
      <SheetField controller={name} label="Name" hint="e.g. Milk" />
      <Box sx={{ height: 22 }} />
      <SheetPrimaryButton label="Add" onPressed={() => undefined} />
    </AppSheet>
  );
}

/**
 * The keys do double duty: they label the buttons and are the values that ?sheet= accepts. An
 * opener returns a promise, and open() shows whatever it resolves to, so a new entry needs no
 * other wiring.
 */
const sheets: Record<string, (context: BuildContext) => Promise<unknown>> = {
  form: (context) => showAppSheet(context, () => <FormSheet validator={new FormValidator()} />),
  unit: (context) => showUnitPicker(context),
  name: (context) => showCreateNameSheet(context),
  selection: (context) =>
    showSelectionSheet(context, {
      title: 'Meal type',
      subtitle: 'Pick one, or long-press to remove.',
      options: mealTypes,
      selected: mealTypes[2],
      label: (label) => label.name,
      // Answers undefined, so no new label comes out of it and mealTypes stays as it is.
      onCreate: async () => undefined,
      // Breakfast is the one label that may not be deleted.
      canDelete: (label) => label.name !== 'Breakfast',
      // Dinner answers with an error text and the other labels with undefined, so both outcomes of
      // a deletion can be tried.
      onDelete: async (label) => (label.name === 'Dinner' ? 'Could not delete that meal type.' : undefined),
    }),
  long: (context) => showAppSheet(context, () => <LongTextSheet />),
  longSelection: (context) =>
    showSelectionSheet(context, {
      title: UNBROKEN,
      subtitle: WORDY,
      options: [UNBROKEN, WORDY, 'Food'],
      selected: 'Food',
      label: (name) => name,
    }),
  icons: (context) => showIconPickerSheet(context, 'wifi'),
  add: (context) => showAddChooser(context),
  collection: (context) => showCreateCollectionDialog(context),
};

function Demo({ title, children }: { title: string; children: ReactNode }) {
  return (
    <GallerySection title={title} spaceAfter={24}>
      {children}
    </GallerySection>
  );
}

/**
 * Kept at module level because it has to outlast the component: state inside HomePage would start
 * over if it were mounted afresh.
 */
let openedAtStart = false;

function HomePage() {
  const context = useBuildContext();
  const colors = fc(useTheme());
  const [result, setResult] = useState('');
  // Label ids serve as the option values, for example label-Breakfast for Breakfast. From here on
  // the dropdown edits this copy and leaves mealTypes alone.
  const [options, setOptions] = useState<DropdownOption[]>(
    mealTypes.slice(0, 5).map((label) => ({ label: label.name, value: label.id })),
  );
  // Starts on the second option, label-Brunch.
  const [mealType, setMealType] = useState<string | undefined>(options[1]?.value);
  const [unit, setUnit] = useState<string | undefined>(undefined);

  // A name that is not in sheets opens nothing, because the optional call yields undefined:
  // ?sheet=abc ends as "abc: dismissed".
  const open = async (name: string) => {
    const value = await sheets[name]?.(context);
    // Undefined is singled out since JSON.stringify would not turn it into text; a null answer, by
    // contrast, is shown as null.
    setResult(`${name}: ${value === undefined ? 'dismissed' : JSON.stringify(value)}`);
  };
  useEffect(() => {
    const name = params.get('sheet');
    // Once, for the sheet the address names (StrictMode runs effects twice).
    if (name && !openedAtStart) {
      // Set before opening, as open() stays pending until the sheet answers and a second run must
      // already find the flag raised.
      openedAtStart = true;
      void open(name);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <MaxWidthListView maxWidth={640} insets={insets.only({ left: 16, top: 24, right: 16, bottom: 40 })}>
      <Demo title="Sheets">
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
          {Object.keys(sheets).map((name) => (
            <ButtonBase
              key={name}
              onClick={() => void open(name)}
              sx={{
                padding: '10px 16px',
                borderRadius: '12px',
                backgroundColor: cssColor(colors.fill),
                ...textCss({ ...AppTypography.subtitle, color: colors.ink }),
              }}
            >
              {name}
            </ButtonBase>
          ))}
        </Box>
        <Box
          data-result=""
          sx={{ marginTop: '10px', ...textCss({ ...AppTypography.caption, color: colors.inkMuted }) }}
        >
          {result}
        </Box>
      </Demo>
      <Demo title="Fields">
        <Box sx={{ display: 'grid', gap: '12px' }}>
          <CreatableDropdown
            hint="Select meal type"
            itemNoun="meal type"
            options={options}
            value={mealType}
            onChanged={setMealType}
            onCreate={async (text) => {
              // The value follows the pattern of the label ids: typing Tea gives label-Tea.
              const created = { label: text, value: `label-${text}` };
              // The updater form works on the latest list, so an addition is not lost if another
              // change came between.
              setOptions((current) => [...current, created]);
              setMealType(created.value);
            }}
            onDelete={async (value) => {
              // Refuses whichever option stands first. That remains Breakfast, since new options
              // go to the end and the first is never removed.
              if (value === options[0]?.value) return 'Could not delete that meal type.';
              setOptions((current) => current.filter((option) => option.value !== value));
              return undefined;
            }}
          />
          <UnitField
            unit={unit}
            hint="Unit"
            onTap={() => void showUnitPicker(context).then((picked) => picked && setUnit(picked))}
          />
        </Box>
      </Demo>
    </MaxWidthListView>
  );
}

/**
 * The settings are passed on to the route, but the builder ignores the address, so every route
 * shows the home page.
 */
const routes: RouteFactory = (settings) => new PageRoute({ settings, builder: () => <HomePage /> });

renderGalleryPage(
  <Box sx={{ position: 'fixed', inset: 0 }}>
    <Navigator navigator={navigator} onGenerateRoute={routes} startAddress="/" />
  </Box>,
);
