/*
 * Draws the form that adds or edits a recipe and turns what the user does into calls on one view
 * model. That model holds the field texts, rows, choices and the load and save state; the
 * components here keep only element references. A spinner stands in until loading has ended, then
 * the mode picks link sections or the full manual form. Text travels through shared controllers,
 * other actions through methods. Saving first checks the registered title field, then asks the
 * model, whose returned message, if there is one, appears in a snack bar.
 */
import { type ReactNode, useRef } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import type { CreateRecipeRequest } from '../../../api/model/index';
import { materialGlyph } from '../../../core/constants/glyph';
import type { Recipe } from '../../../core/models/index';
import { AddRecipeMode } from '../../../core/navigation/add_recipe_mode';
import { useViewModel } from '../../../platform/use_view_model';
import { SheetField } from '../../common/app_sheet';
import { useBuildContext } from '../../common/build_context';
import { PrimaryButton, SecondaryButton } from '../../common/buttons';
import { ServingsStepper } from '../../common/cooking/servings_stepper';
import { requiredField } from '../../common/form_validation';
import { MaterialIcon } from '../../common/icons';
import { insets } from '../../common/insets';
import { MaxWidthListView } from '../../common/layout';
import { SNACK_BAR_DEFAULT_MS, showSnackBar } from '../../common/snack_bar';
import { SoftCard } from '../../common/surfaces';
import { themeTransition } from '../../theme/app_theme';
import { AppTypography, textCss } from '../../theme/app_typography';
import { cssColor } from '../../theme/color_utils';
import { clampLines, wrapAnywhere } from '../../theme/text_fit';
import { fc } from '../../theme/zelmora_colors';
import { AddRecipeViewModel } from './add_recipe_viewmodel';
import {
  CollectionDropdown,
  CuisineField,
  FormLabel,
  LabelChips,
  MealTypeField,
  TimeRow,
} from './recipe_form_fields';
import { LinkPreviewCard, PhotoStrip, SourcePill } from './recipe_form_media';
import { AddLineButton, IngredientRowTile, StepRowTile } from './recipe_form_row_tiles';

export interface AddRecipeViewProps {
  /**
   * Chooses the sections by itself, whatever recipe and draft hold. A caller that wants the full
   * form for an edit or a draft must pass a mode other than url.
   */
  readonly mode: AddRecipeMode;
  /**
   * Undefined means a new recipe. A summary is enough here: the model fetches the full recipe
   * before it fills the fields.
   */
  readonly recipe: Recipe | undefined;
  /**
   * Read only when there is no recipe, because the model's load tests the recipe first. It
   * prefills the fields, and saving still creates a new recipe.
   */
  readonly draft: CreateRecipeRequest | undefined;
  /** Makes the screen's view model; from the recipe and draft when absent. */
  readonly create?: () => AddRecipeViewModel;
}

/** The app bar's text: what the form is about to do. */
export function addRecipeTitle({ mode, recipe, draft }: AddRecipeViewProps): string {
  // The order is the same as in the model's load: recipe, then draft. The mode counts last, so a
  // draft opened in url mode is still titled "Review recipe".
  if (recipe) return 'Edit recipe';
  if (draft) return 'Review recipe';
  return mode === AddRecipeMode.url ? 'Import from link' : 'Add recipe';
}

/** The form column is at most this wide, centred on a wide screen. */
export const FORM_MAX_WIDTH = 720;

/**
 * The one screen that creates and edits a recipe: by hand, from a link, as the review of a
 * scanned draft, or an edit. It lays out the view model's state and hands every action to it.
 */
export function AddRecipeView(props: AddRecipeViewProps) {
  const { recipe, draft, mode, create } = props;
  // A given factory replaces the default one entirely, so recipe and draft reach such a model only
  // if the factory passes them on. The title and the editing flag still come from the props, and
  // the two must agree.
  const model = useViewModel(create ?? (() => new AddRecipeViewModel(recipe, draft)));
  // isLoading is also true before init has started, so an unfilled form does not show first. It is
  // false after a failure, which is why the form then appears with its notice. Back and Cancel
  // both call cancel, and the model leaves the screen only once.
  return (
    <FormPage title={addRecipeTitle(props)} onBack={() => model.cancel()}>
      {model.isLoading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', paddingTop: '64px' }}>
          <CircularProgress aria-label="Loading" />
        </Box>
      ) : (
        <RecipeForm model={model} mode={mode} editing={recipe !== undefined} />
      )}
    </FormPage>
  );
}

/** The app bar with its back control and title above the body, inside the safe area. */
function FormPage({ title, onBack, children }: { title: string; onBack: () => void; children: ReactNode }) {
  const colors = fc(useTheme());
  // The body's minHeight of 0 lets it shrink to the height left under the header instead of
  // growing with its content. The bottom safe-area inset is 0 here because RecipeForm adds it
  // below its buttons; adding it in both places would double the gap.
  return (
    <Box
      component="main"
      sx={{
        boxSizing: 'border-box',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        padding:
          'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) 0 env(safe-area-inset-left, 0px)',
        color: cssColor(colors.ink),
        transition: themeTransition,
      }}
    >
      <Box
        component="header"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '4px',
          minHeight: 56,
          padding: '0 8px',
          flexShrink: 0,
        }}
      >
        <IconButton aria-label="Back" onClick={onBack} sx={{ color: 'inherit' }}>
          <MaterialIcon name="arrow_back" size={24} />
        </IconButton>
        <Box
          component="h1"
          sx={{ margin: 0, ...clampLines(1), ...textCss({ ...AppTypography.modalTitle, color: colors.ink }) }}
        >
          {title}
        </Box>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>{children}</Box>
    </Box>
  );
}

/**
 * Holds the save flow and the button row around whichever sections the mode selects. Both sets of
 * sections bind the same title and notes controllers, so one save method serves both.
 */
function RecipeForm({
  model,
  mode,
  editing,
}: {
  model: AddRecipeViewModel;
  mode: AddRecipeMode;
  /**
   * Affects only the button label and whether the collection choice is shown. Whether a save
   * updates or creates is decided in the model, by the full recipe it has loaded.
   */
  editing: boolean;
}) {
  const context = useBuildContext();
  // The root in which showFirstError searches, so that fields outside this form are not found.
  const form = useRef<HTMLFormElement>(null);
  // The button row, given to the snack bar as the element its message belongs above.
  const actions = useRef<HTMLDivElement>(null);
  // Checks come in two stages. The validator marks the title in place; unreadable times,
  // unfinished photo uploads and an edit that has not loaded are found by the model and come back
  // as text.
  const save = async () => {
    // The title alone is registered: it shakes, red, and nothing is sent.
    if (!model.formValidator.validate()) {
      // Once the field has turned red.
      requestAnimationFrame(() => showFirstError(form.current));
      // Without this return the model would run too and answer a blank title with its own
      // sentence, so the user would be told twice.
      return;
    }
    // Null does not prove success: it also comes back when the request was sent and failed, which
    // the services report, or when a save is already running. A second press during a save
    // therefore sends nothing more.
    const message = await model.save();
    // Mounted is read after the await because the screen may have gone in the meantime.
    if (message !== null && context.mounted)
      showSnackBar(message, SNACK_BAR_DEFAULT_MS, { above: actions.current });
  };
  // noValidate turns off the browser's own checks, leaving errors to the form validator, and
  // preventDefault stops a native submit from navigating away. The buttons share the width one to
  // two: a row of 312px less the 12px gap gives Cancel 100px and Save 200px.
  return (
    <MaxWidthListView
      maxWidth={FORM_MAX_WIDTH}
      insets={insets.only({ left: 16, top: 8, right: 16, bottom: 32 })}
    >
      <Box
        ref={form}
        component="form"
        noValidate
        aria-label={mode === AddRecipeMode.url ? 'Recipe from a link' : 'Recipe'}
        onSubmit={(event) => event.preventDefault()}
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: '22px',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        {model.loadFailed && <LoadFailedNotice model={model} />}
        {mode === AddRecipeMode.url ? (
          <LinkSections model={model} />
        ) : (
          <ManualSections model={model} editing={editing} />
        )}
        <Box ref={actions} sx={{ display: 'flex', gap: '12px', paddingTop: '6px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <SecondaryButton label="Cancel" onPressed={() => model.cancel()} />
          </Box>
          <Box sx={{ flex: 2, minWidth: 0 }}>
            <PrimaryButton
              label={editing ? 'Update' : 'Save'}
              busy={model.saving}
              onPressed={() => void save()}
            />
          </Box>
        </Box>
      </Box>
    </MaxWidthListView>
  );
}

/** Brings the first field in error into view, its text ready to be typed, as it shakes. */
function showFirstError(form: HTMLFormElement | null): void {
  // Finds the first match in document order. The marker sits on an element around the input, so
  // the input itself is looked up inside it below.
  const field = form?.querySelector<HTMLElement>('[data-validated-input="error"]');
  if (!field) return;
  // The method is called only if it exists, since some DOM implementations, such as jsdom, lack
  // it.
  field.scrollIntoView?.({ block: 'center', behavior: 'smooth' });
  // A plain focus call would scroll at once and cut across the smooth scroll just started.
  field.querySelector<HTMLElement>('input, textarea')?.focus({ preventScroll: true });
}

/**
 * The label serves twice, as visible text and as the region's accessible name. The minWidth of 0
 * lets a section shrink inside the two-column time grid.
 */
function Section({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box
      component="section"
      aria-label={label}
      sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}
    >
      <FormLabel>{label}</FormLabel>
      {children}
    </Box>
  );
}

/**
 * Registers the title with the model's validator, which the save flow relies on. Only one set of
 * sections is rendered at a time, so the title is registered by one field.
 */
function TitleField({ model, name }: { model: AddRecipeViewModel; name: string }) {
  return (
    <SheetField
      controller={model.titleController}
      hint="Give your recipe a name"
      accessibleName={name}
      icon={materialGlyph('title')}
      capitalization="sentences"
      validator={requiredField}
      formValidator={model.formValidator}
    />
  );
}

function LinkSections({ model }: { model: AddRecipeViewModel }) {
  const colors = fc(useTheme());
  // The model hears of typing through onUrlChanged, apart from the controller, so an address it
  // puts in the field while loading an edit does not count as the user's change.
  return (
    <>
      <Section label="Paste a link">
        <SheetField
          controller={model.urlController}
          hint="TikTok, Instagram, YouTube, a website..."
          accessibleName="Link"
          icon={materialGlyph('link')}
          keyboardType="url"
          onChanged={(text) => model.onUrlChanged(text)}
        />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', marginTop: '10px' }}>
          <SourcePill source={model.source} />
          <Box component="span" sx={textCss({ ...AppTypography.caption, color: colors.inkMuted })}>
            detected source
          </Box>
        </Box>
      </Section>
      <LinkPreviewCard model={model} />
      <Section label="Recipe name">
        <TitleField model={model} name="Recipe name" />
      </Section>
      <Section label="Notes (optional)">
        <SheetField
          controller={model.notesController}
          hint="A tip, substitution or reminder"
          accessibleName="Notes"
          lines={3}
          capitalization="sentences"
        />
      </Section>
    </>
  );
}

/**
 * The collection choice is left out of an edit because only the creation of a recipe reads it; an
 * update would ignore it.
 */
function ManualSections({ model, editing }: { model: AddRecipeViewModel; editing: boolean }) {
  const colors = fc(useTheme());
  // The const assertion keeps "column" a literal type, which the sx prop needs.
  const rows = { display: 'flex', flexDirection: 'column', gap: '10px' } as const;
  // Rows are keyed by id, not index, so removing the first of three leaves the other two with
  // their own inputs and focus. The stepper's minimum matches setServings, which turns 0.5 into 1
  // and 2.7 into 2. The time columns stay equal whatever they contain: 320px less the 16px gap
  // gives 152px each.
  return (
    <>
      <Section label="Title">
        <TitleField model={model} name="Title" />
      </Section>
      <Section label="Photos">
        <PhotoStrip model={model} />
      </Section>
      <Section label="Description">
        <SheetField
          controller={model.descriptionController}
          hint="Introduce your recipe, add notes, cooking tips, serving suggestions..."
          accessibleName="Description"
          lines={3}
          capitalization="sentences"
        />
      </Section>
      <Section label="Ingredients">
        <Box sx={rows}>
          {model.ingredientRows.map((row, index) => (
            <IngredientRowTile key={row.id} model={model} index={index} />
          ))}
        </Box>
        <AddLineButton label="Add Ingredient" onTap={() => model.addIngredient()} />
      </Section>
      <Section label="Instructions">
        <Box sx={rows}>
          {model.stepRows.map((row, index) => (
            <StepRowTile key={row.id} model={model} index={index} />
          ))}
        </Box>
        <AddLineButton label="Add Instruction" onTap={() => model.addStep()} />
      </Section>
      <Section label="Notes">
        <SheetField
          controller={model.notesController}
          hint="Cook's note - a tip, substitution or reminder (optional)"
          accessibleName="Notes"
          lines={3}
          capitalization="sentences"
        />
      </Section>
      <Section label="Servings">
        <Box
          sx={{ ...textCss({ ...AppTypography.caption, color: colors.inkMuted }), margin: '-2px 0 10px 4px' }}
        >
          How many portions does this recipe make?
        </Box>
        <Box sx={{ display: 'flex', paddingLeft: '4px' }}>
          <ServingsStepper value={model.servings} min={1} onChanged={(value) => model.setServings(value)} />
        </Box>
      </Section>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', columnGap: '16px' }}>
        <Section label="Prep time">
          <TimeRow name="Prep time" hours={model.prepHoursController} minutes={model.prepMinutesController} />
        </Section>
        <Section label="Cook time">
          <TimeRow name="Cook time" hours={model.cookHoursController} minutes={model.cookMinutesController} />
        </Section>
      </Box>
      {!editing && (
        <Section label="Collection">
          <CollectionDropdown model={model} />
        </Section>
      )}
      <Section label="Meal type (optional)">
        <MealTypeField model={model} />
      </Section>
      <Section label="Cuisine (optional)">
        <CuisineField model={model} />
      </Section>
      <Section label="Tags (optional)">
        <LabelChips
          labels={model.tags}
          chosen={model.tagIds}
          onToggle={(id) => model.toggleTag(id)}
          onCreate={(name) => model.createTag(name)}
          noun="tag"
        />
      </Section>
      <Section label="Allergens (optional)">
        <LabelChips
          labels={model.allergens}
          chosen={model.allergenIds}
          onToggle={(id) => model.toggleAllergen(id)}
          onCreate={(name) => model.createAllergen(name)}
          noun="allergen"
        />
      </Section>
    </>
  );
}

/** The lists the form needs, or the recipe being edited, did not load: the form says so and can try again. */
function LoadFailedNotice({ model }: { model: AddRecipeViewModel }) {
  const theme = useTheme();
  const colors = fc(theme);
  // Trying again works because init refuses to run only while loading or once loaded. It sets the
  // state back to loading, so the spinner replaces the form. A successful retry writes the recipe
  // or draft over its fields; on a plain new form the typed text survives in the controllers. A
  // new recipe can be saved despite the failure, an edit cannot.
  return (
    <Box role="alert">
      <SoftCard padding={insets.symmetric({ horizontal: 16, vertical: 12 })} radius={20}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <MaterialIcon name="cloud_off" size={22} color={cssColor(colors.inkFaint)} />
          <Box
            sx={{
              flex: 1,
              ...wrapAnywhere,
              ...textCss({ ...AppTypography.subtitle, color: colors.inkMuted }),
            }}
          >
            {model.isEdit ? 'This recipe could not be loaded.' : 'Some of the choices could not be loaded.'}
          </Box>
          <Button
            onClick={() => void model.init()}
            sx={{
              textTransform: 'none',
              flexShrink: 0,
              color: theme.palette.primary.main,
              ...textCss(AppTypography.button),
            }}
          >
            Try again
          </Button>
        </Box>
      </SoftCard>
    </Box>
  );
}
