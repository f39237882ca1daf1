import { useState } from 'react';
import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import { themeTransition } from '../../theme/app_theme';
import { AppTypography, textCss } from '../../theme/app_typography';
import { cssColor } from '../../theme/color_utils';
import { fc } from '../../theme/zelmora_colors';
import { MaterialIcon } from '../icons';
import { isWideLayout, useScreenWidth } from '../screen_size';
import { ProfileMenuCard } from './profile_menu_card';

const SEARCH_TEXT = AppTypography.subtitle;

/**
 * The search field of the cooking screens. It keeps what was typed for as long as it is shown (its
 * owner never sets it) and reports the whole text, untrimmed, after every change.
 */
export function CookSearchField({ hint, onChanged }: { hint: string; onChanged: (text: string) => void }) {
  const colors = fc(useTheme());
  const [text, setText] = useState('');
  return (
    <InputBase
      value={text}
      onChange={(event) => {
        setText(event.target.value);
        onChanged(event.target.value);
      }}
      placeholder={hint}
      fullWidth
      startAdornment={
        <Box sx={{ display: 'flex', justifyContent: 'center', flexShrink: 0, width: 44 }}>
          <MaterialIcon name="search" size={22} color={cssColor(colors.inkFaint)} />
        </Box>
      }
      inputProps={{ 'aria-label': hint, enterKeyHint: 'search', autoComplete: 'off', spellCheck: false }}
      sx={{
        boxSizing: 'border-box',
        padding: '15px 14px 15px 0',
        borderRadius: '16px',
        backgroundColor: cssColor(colors.fill),
        ...textCss({ ...SEARCH_TEXT, color: colors.ink }),
        transition: themeTransition,
        '& .MuiInputBase-input': {
          padding: 0,
          height: `${SEARCH_TEXT.fontSize * (SEARCH_TEXT.height ?? 1)}px`,
          textOverflow: 'ellipsis',
          '&::placeholder': { color: cssColor(colors.inkFaint), opacity: 1 },
        },
      }}
    />
  );
}

/**
 * The header row of the cooking tabs: the search field beside the signed-in person's card. Compact
 * (the avatar alone) below the wide layout's width unless the caller decides.
 */
export function CookHeader({
  onChanged,
  hint,
  compact,
}: {
  onChanged: (text: string) => void;
  hint: string;
  compact?: boolean;
}) {
  const narrow = !isWideLayout(useScreenWidth());
  const isCompact = compact ?? narrow;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', width: '100%', gap: isCompact ? '12px' : '20px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ maxWidth: isCompact ? undefined : 560 }}>
          <CookSearchField hint={hint} onChanged={onChanged} />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexShrink: 0, minWidth: 0, maxWidth: isCompact ? undefined : '40%' }}>
        <ProfileMenuCard compact={isCompact} avatarOnly={isCompact} />
      </Box>
    </Box>
  );
}
