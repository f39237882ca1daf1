/*
 * Draws the screen where a new user names a household and picks labels. The view model owns the
 * data: the name field writes to its controller, a chip calls toggleLabel, and both the button and
 * the Enter key end in the same submit. Picks and errors come back through the view model's
 * notifications, while typing is followed by the field's own subscription to the controller. The
 * small components below hold no state and serve this card alone.
 */
import { useId, type KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import { alpha, useTheme } from '@mui/material/styles';
import type { LabelView } from '../../../api/model/index';
import { useNotifier } from '../../../platform/use_notifier';
import { useViewModel } from '../../../platform/use_view_model';
import { AccountCard, CardText, CardTitle, ErrorRow } from '../../common/account/account_card';
import { AccountFrame, type BrandPanelContent } from '../../common/account/account_frame';
import { PrimaryButton } from '../../common/buttons';
import { hoverOverlay, themedText } from '../../common/component_styles';
import { clampLines } from '../../theme/text_fit';
import { MaterialIcon } from '../../common/icons';
import { MARKETING_CATEGORIES } from '../../common/marketing/marketing_categories';
import { themeTransition } from '../../theme/app_theme';
import { AppTypography, textCss } from '../../theme/app_typography';
import { cssColor, withOpacity } from '../../theme/color_utils';
import { fc } from '../../theme/zelmora_colors';
import { OnboardingViewModel } from './onboarding_viewmodel';

/**
 * Takes indexes 0 and 2 of the list and skips 1, so the order of the categories decides which
 * pictures appear.
 */
const [vegetarian, , fish] = MARKETING_CATEGORIES.map((category) => category.picture);

const BRAND: BrandPanelContent = {
  headline: 'One last\nstep.',
  body:
    'Name your household so everyone at home shares the same recipes, pantry and shopping lists. ' +
    'Others join through an invite link from your profile page.',
  dishes: [
    { picture: vegetarian!, phase: 0 },
    { picture: fish!, phase: 0.4 },
  ],
};

const COMPACT = {
  logoSize: 64,
  title: 'Set up your kitchen',
  line: 'Name your household and pick your preferences.',
};

/** Where a signed-in user without a household names one and picks food preferences. */
export function OnboardingView({
  create = () => new OnboardingViewModel(),
}: {
  create?: () => OnboardingViewModel;
}) {
  const viewModel = useViewModel(create);
  // Shared by the field and the button. The promise is dropped on purpose, since the outcome
  // arrives as errorText or as a change of route.
  const submit = () => void viewModel.submit();
  // A section is drawn only when its list has labels. Before they load, or when loading fails, the
  // card still offers the name field and the button, which is enough to submit.
  return (
    <AccountFrame brand={BRAND} compact={COMPACT} cardMaxWidth={440}>
      <AccountCard label="Your household">
        <CardTitle>Your household</CardTitle>
        <CardText>Everyone who joins this household cooks from the same recipes and pantry.</CardText>
        <HouseholdField viewModel={viewModel} onDone={submit} />
        {viewModel.dietLabels.length > 0 && (
          <LabelSection title="Diet" labels={viewModel.dietLabels} viewModel={viewModel} />
        )}
        {viewModel.allergenLabels.length > 0 && (
          <LabelSection title="Allergens" labels={viewModel.allergenLabels} viewModel={viewModel} />
        )}
        {viewModel.errorText !== undefined && <ErrorRow text={viewModel.errorText} />}
        <Box sx={{ marginTop: '24px' }}>
          <PrimaryButton label="Enter my kitchen" height={52} busy={viewModel.isBusy} onPressed={submit} />
        </Box>
      </AccountCard>
    </AccountFrame>
  );
}

/** The small, letter-spaced caption over a part of the card. */
function SectionCaption({ id, htmlFor, children }: { id?: string; htmlFor?: string; children: string }) {
  // Serves two kinds of caller. With htmlFor it renders a real label, so a click on the caption
  // focuses the input; without it, a span whose id a section can point to with aria-labelledby.
  const colors = fc(useTheme());
  return (
    <Box
      component={htmlFor === undefined ? 'span' : 'label'}
      id={id}
      htmlFor={htmlFor}
      sx={{
        display: 'block',
        marginBottom: '8px',
        textTransform: 'uppercase',
        ...themedText({
          ...AppTypography.caption,
          fontWeight: 600,
          letterSpacing: 1.1,
          color: colors.inkMuted,
        }),
      }}
    >
      {children}
    </Box>
  );
}

function HouseholdField({ viewModel, onDone }: { viewModel: OnboardingViewModel; onDone: () => void }) {
  const theme = useTheme();
  const colors = fc(theme);
  // The view model owns this controller and disposes it; the field just reads and writes its
  // value.
  const controller = viewModel.householdNameController;
  // Typing changes the controller, not the view model, so the field has to listen to the
  // controller itself. Without this the controlled input would not render again with the new text.
  useNotifier(controller);
  // Ties the caption to the input, which gives the text box its accessible name.
  const id = useId();
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // While an input method is composing, Enter confirms the suggested characters and must not
    // submit a half-written name. The flag is read from the native event that React wraps.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    // Keeps the browser's own reaction to Enter from running beside the submission.
    event.preventDefault();
    onDone();
  };
  // The focus ring adds 0.6px inside the 1px border, so the outline looks 1.6px thick while the
  // field stays 52px high and nothing around it moves.
  return (
    <Box sx={{ marginTop: '20px' }}>
      <SectionCaption htmlFor={id}>Household name</SectionCaption>
      <InputBase
        id={id}
        value={controller.value}
        onChange={(event) => (controller.value = event.target.value)}
        onKeyDown={onKeyDown}
        placeholder="e.g. The Smiths"
        fullWidth
        startAdornment={
          <Box sx={{ display: 'flex', flexShrink: 0, marginRight: '10px', color: cssColor(colors.inkMuted) }}>
            <MaterialIcon name="home" size={20} />
          </Box>
        }
        inputProps={{ enterKeyHint: 'done', autoComplete: 'off' }}
        sx={{
          boxSizing: 'border-box',
          height: 52,
          paddingX: '14px',
          borderRadius: '14px',
          backgroundColor: cssColor(colors.background),
          border: `1px solid ${cssColor(colors.border)}`,
          ...textCss({ ...AppTypography.body, color: colors.ink }),
          transition: themeTransition,
          '&.Mui-focused': {
            borderColor: theme.palette.primary.main,
            boxShadow: `inset 0 0 0 0.6px ${theme.palette.primary.main}`,
          },
          '& .MuiInputBase-input': {
            padding: 0,
            '&::placeholder': { color: cssColor(withOpacity(colors.inkMuted, 0.7)), opacity: 1 },
          },
        }}
      />
    </Box>
  );
}

/**
 * One group of chips under its caption, used for both the diet and the allergen labels. Both
 * groups read and write the same selectedLabelIds set, so the picks form one list in the order
 * they were tapped, whichever group they came from.
 */
function LabelSection({
  title,
  labels,
  viewModel,
}: {
  title: string;
  labels: readonly LabelView[];
  viewModel: OnboardingViewModel;
}) {
  // Differs for each rendered section, so the two captions don't collide. Naming the section
  // through it also exposes it as a region called "Diet" or "Allergens", which is how the tests
  // find it.
  const id = useId();
  return (
    <Box component="section" aria-labelledby={id} sx={{ marginTop: '20px' }}>
      <SectionCaption id={id}>{title}</SectionCaption>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {labels.map((label) => (
          <LabelChip
            key={label.id}
            name={label.name}
            selected={viewModel.selectedLabelIds.has(label.id)}
            onTap={() => viewModel.toggleLabel(label.id)}
          />
        ))}
      </Box>
    </Box>
  );
}

/**
 * Expands to "background-color 140ms ease-out, border-color 140ms ease-out" and so on for the four
 * properties that change with selection. The font weight and the check icon are not in the list,
 * so they switch at once.
 */
const CHIP_CHANGE = ['background-color', 'border-color', 'color', 'box-shadow']
  .map((property) => `${property} 140ms ease-out`)
  .join(', ');

/**
 * A toggle button without state of its own: selected comes in as a prop and onTap asks the owner
 * to flip it. The state is told three ways, by colour, by the check icon and by aria-pressed, so
 * it doesn't rest on colour alone.
 */
function LabelChip({ name, selected, onTap }: { name: string; selected: boolean; onTap: () => void }) {
  const theme = useTheme();
  const colors = fc(theme);
  // Already a CSS colour string, so it goes into the styles as it is, while the colours from fc
  // pass through cssColor first.
  const accent = theme.palette.primary.main;
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        boxSizing: 'border-box',
        maxWidth: '100%',
        minHeight: 36,
        gap: '6px',
        paddingX: '14px',
        paddingY: '6px',
        borderRadius: '999px',
        // The wider selected border is drawn inside, so a chip keeps its size as it changes.
        border: `1px solid ${selected ? accent : cssColor(colors.border)}`,
        boxShadow: selected ? `inset 0 0 0 0.4px ${accent}` : 'none',
        backgroundColor: selected ? alpha(accent, 0.12) : cssColor(colors.background),
        color: selected ? accent : cssColor(colors.ink),
        ...textCss({ ...AppTypography.subtitle, fontWeight: selected ? 600 : 500 }),
        transition: CHIP_CHANGE,
        ...hoverOverlay(cssColor(withOpacity(colors.ink, 0.05))),
      }}
    >
      {selected && (
        <Box component="span" sx={{ display: 'flex', flexShrink: 0 }}>
          <MaterialIcon name="check" size={16} />
        </Box>
      )}
      <Box component="span" sx={{ textAlign: 'start', ...clampLines(2) }}>
        {name}
      </Box>
    </ButtonBase>
  );
}
