import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import { ProfilePage } from '../../../core/navigation/profile_page';
import { initialOf } from '../../../core/utils/initial';
import { locator } from '../../../platform/locator';
import { useNavigator } from '../../../platform/navigation/route_context';
import { AuthService, NAMELESS_USER } from '../../../services/auth_service';
import { themeTransition } from '../../theme/app_theme';
import { AppTypography, textCss } from '../../theme/app_typography';
import { cssColor, withOpacity } from '../../theme/color_utils';
import { clampLines } from '../../theme/text_fit';
import { fc } from '../../theme/zelmora_colors';
import { hoverOverlay, themedText } from '../component_styles';

/**
 * The person's name as a card shows it: empty when there is none. The sign-in state says "there"
 * for a user without a name, a word for greeting them, never a name to print or take a letter from.
 */
export function personName(userName: string): string {
  const name = userName.trim();
  return name === NAMELESS_USER ? '' : name;
}

/** The avatar's letter: the name's first character as a reader sees it, upper-cased; "Z" without a name. */
export function avatarInitial(name: string): string {
  return initialOf(personName(name)) || 'Z';
}

/** The round avatar: the initial in white on a gradient of the accent colour. */
function ProfileAvatar({ userName, size }: { userName: string; size: number }) {
  const primary = useTheme().palette.primary.main;
  return (
    <Box
      aria-hidden
      sx={{
        display: 'flex',
        flexShrink: 0,
        alignItems: 'center',
        justifyContent: 'center',
        width: size,
        height: size,
        borderRadius: '50%',
        background: `linear-gradient(to bottom right, ${primary}, ${alpha(primary, 0.7)})`,
        color: '#ffffff',
        ...textCss({ ...AppTypography.cardTitle, fontWeight: 700, height: 1 }),
        userSelect: 'none',
      }}
    >
      {avatarInitial(userName)}
    </Box>
  );
}

export interface ProfileCardProps {
  readonly userName: string;
  readonly groupName: string;
  /** A smaller avatar when the card is not the avatar alone. */
  readonly compact: boolean;
  readonly avatarOnly: boolean;
  readonly onTap: () => void;
}

/** The signed-in person's card as given: the avatar alone, or beside the name and the household. */
export function ProfileCard({ userName, groupName, compact, avatarOnly, onTap }: ProfileCardProps) {
  const colors = fc(useTheme());
  if (avatarOnly) {
    return (
      <ButtonBase
        aria-label="Profile"
        onClick={onTap}
        sx={{ flexShrink: 0, borderRadius: '50%', overflow: 'hidden' }}
      >
        <ProfileAvatar userName={userName} size={44} />
      </ButtonBase>
    );
  }
  const name = personName(userName);
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        minWidth: 0,
        maxWidth: '100%',
        padding: '4px 6px',
        borderRadius: '14px',
        textAlign: 'start',
        transition: themeTransition,
        ...hoverOverlay(cssColor(withOpacity(colors.ink, 0.04))),
      }}
    >
      <ProfileAvatar userName={userName} size={compact ? 40 : 52} />
      <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <Box
          sx={{
            ...clampLines(1),
            ...themedText({ ...AppTypography.listItemTitle, fontWeight: 600, color: colors.ink }),
          }}
        >
          {name === '' ? 'Guest' : name}
        </Box>
        {groupName !== '' && (
          <Box sx={{ ...clampLines(1), ...themedText({ ...AppTypography.caption, color: colors.inkMuted }) }}>
            {groupName}
          </Box>
        )}
      </Box>
    </ButtonBase>
  );
}

/**
 * The signed-in person's card, read from the sign-in state each time it is drawn (it does not
 * follow it); a tap opens the profile page.
 */
export function ProfileMenuCard({ compact, avatarOnly }: { compact: boolean; avatarOnly: boolean }) {
  const navigator = useNavigator();
  const auth = locator(AuthService);
  return (
    <ProfileCard
      userName={auth.userName}
      groupName={auth.groupName}
      compact={compact}
      avatarOnly={avatarOnly}
      onTap={() => void locator(ProfilePage).open({ navigator })}
    />
  );
}
