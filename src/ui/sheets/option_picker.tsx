import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { type Glyph, materialGlyph } from '../../core/constants/glyph';
import { useNotifier } from '../../platform/use_notifier';
import { AppSheet, SheetField, showAppSheet } from '../common/app_sheet';
import type { BuildContext } from '../common/build_context';
import { type DropdownOption, filterOptions } from '../common/creatable_dropdown';
import { useTextController } from '../common/form_validation';
import { MaterialIcon } from '../common/icons';
import { AppTypography, textCss } from '../theme/app_typography';
import { clampLines } from '../theme/text_fit';
import { fc } from '../theme/zelmora_colors';

/** One option of the picker: `label` is shown and searched, `value` is what picking it gives. */
export interface PickerOption extends DropdownOption {
  /** A faint word after the label (a unit's kind). */
  readonly detail?: string;
}

/** What the picker closes with: an option by its value, or the trimmed text to create one from. */
export type PickerChoice =
  { readonly kind: 'existing'; readonly value: string } | { readonly kind: 'new'; readonly name: string };

export interface OptionPickerOptions {
  readonly title: string;
  readonly subtitle?: string;
  /** In the order shown. */
  readonly options: readonly PickerOption[];
  /** In front of the search field; a magnifier when absent. */
  readonly icon?: Glyph;
  /** Said when there is nothing to list and nothing typed. */
  readonly emptyText?: string;
}

/**
 * A searchable sheet of options that also offers to create one from the typed text, unless an
 * option already stands for it. Settles with the choice, or nothing when dismissed.
 */
export function showOptionPicker(
  context: BuildContext,
  options: OptionPickerOptions,
): Promise<PickerChoice | undefined> {
  return showAppSheet<PickerChoice>(context, (sheet) => (
    <OptionPickerSheet {...options} onChoose={(choice) => sheet.close(choice)} />
  ));
}

function OptionPickerSheet({
  title,
  subtitle,
  options,
  icon = materialGlyph('search'),
  emptyText,
  onChoose,
}: OptionPickerOptions & { onChoose: (choice: PickerChoice) => void }) {
  const theme = useTheme();
  const colors = fc(theme);
  const search = useTextController();
  useNotifier(search);
  const typed = search.value.trim();
  const { shown, canCreate } = filterOptions(options, search.value);
  const create = () => onChoose({ kind: 'new', name: typed });
  const rowText = { flex: 1, ...clampLines(2), ...textCss({ ...AppTypography.body, color: colors.ink }) };

  return (
    <AppSheet title={title} subtitle={subtitle}>
      <SheetField
        controller={search}
        hint="Search or type to create"
        icon={icon}
        textInputAction="done"
        autofocus
        onSubmitted={() => canCreate && create()}
      />
      <Box
        role="list"
        sx={{ marginTop: '12px', maxHeight: 320, overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        {canCreate && (
          <PickerRow onTap={create}>
            <MaterialIcon name="add" size={24} color={theme.palette.primary.main} />
            <Box component="span" sx={rowText}>{`Create "${typed}"`}</Box>
          </PickerRow>
        )}
        {shown.map((option) => (
          <PickerRow key={option.value} onTap={() => onChoose({ kind: 'existing', value: option.value })}>
            <Box component="span" sx={rowText}>
              {option.label}
            </Box>
            {option.detail !== undefined && (
              <Box component="span" sx={textCss({ ...AppTypography.caption, color: colors.inkFaint })}>
                {option.detail}
              </Box>
            )}
          </PickerRow>
        ))}
        {shown.length === 0 && !canCreate && emptyText !== undefined && (
          <Box
            sx={{
              padding: '20px 0',
              textAlign: 'center',
              ...textCss({ ...AppTypography.subtitle, color: colors.inkMuted }),
            }}
          >
            {emptyText}
          </Box>
        )}
      </Box>
    </AppSheet>
  );
}

function PickerRow({ onTap, children }: { onTap: () => void; children: ReactNode }) {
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
