import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { type AppMessage, AppMessenger, type MessageLevel } from '../../core/app_messenger';
import { materialGlyph } from '../../core/constants/glyph';
import { useNotifier } from '../../platform/use_notifier';
import { themeTransition } from '../theme/app_theme';
import { AppTypography, textCss } from '../theme/app_typography';
import { type Argb, cssColor } from '../theme/color_utils';
import { clampLines } from '../theme/text_fit';
import { fc } from '../theme/zelmora_colors';
import { TextButton } from './buttons';
import { MaterialIcon } from './icons';
import { IconMedallion } from './surfaces';

/**
 * Used for both the CSS transition and the removal timer of a slot; a shorter timer would take a
 * card away in the middle of its fade.
 */
export const MESSAGE_SWITCH_MS = 280;

/** A message longer than this is cut with an ellipsis; its whole text goes to the debug line. */
export const MESSAGE_LINES = 4;

/**
 * An arriving card starts fast and settles; a leaving one starts slowly and speeds up.
 */
const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
const EASE_IN_CUBIC = 'cubic-bezier(0.55, 0.055, 0.675, 0.19)';

/**
 * Being a Record over MessageLevel, this fails to compile when a level has no look. Colours are
 * ARGB numbers, so 0xff3b82f6 is an opaque #3b82f6.
 */
export const messageLevelLooks: Readonly<Record<MessageLevel, { color: Argb; glyph: string }>> = {
  info: { color: 0xff3b82f6, glyph: 'info' },
  warning: { color: 0xfff59e0b, glyph: 'warning_amber' },
  error: { color: 0xffef4444, glyph: 'error' },
};

const CARD_LOOK = {
  display: 'flex',
  alignItems: 'stretch',
  justifyContent: 'flex-start',
  width: '100%',
  maxWidth: 520,
  borderRadius: '16px',
  overflow: 'hidden',
  textAlign: 'start',
  boxShadow: '0 8px 24px rgba(0, 0, 0, 0.16)',
  transition: themeTransition,
} as const;

const dismiss = () => AppMessenger.dismiss();

/**
 * The card of one message; a tap anywhere on it (close glyph included) dismisses the current message.
 * A long text (a server's whole error page, say) is cut after a few lines rather than fill the screen.
 * A message with an action shows it as a text button before the close glyph; pressing it puts the
 * message away and runs the action.
 */
export function MessageCard({ message }: { message: AppMessage }) {
  const colors = fc(useTheme());
  const look = { ...CARD_LOOK, backgroundColor: cssColor(colors.card), color: cssColor(colors.ink) };
  const { action } = message;
  if (action === undefined) {
    return (
      <ButtonBase component="div" onClick={dismiss} sx={look}>
        <LevelStrip level={message.level} />
        <Box sx={{ ...ROW, padding: '12px 10px 12px 12px' }}>
          <LevelBadge level={message.level} />
          <MessageText message={message} />
          <CloseGlyph />
        </Box>
      </ButtonBase>
    );
  }
  // Three controls side by side, none inside another: the message (dismisses), the action, the close glyph.
  return (
    <Box sx={look}>
      <ButtonBase
        component="div"
        onClick={dismiss}
        sx={{ display: 'flex', alignItems: 'stretch', flex: 1, minWidth: 0 }}
      >
        <LevelStrip level={message.level} />
        <Box sx={{ ...ROW, padding: '12px 0 12px 12px' }}>
          <LevelBadge level={message.level} />
          <MessageText message={message} />
        </Box>
      </ButtonBase>
      <Box sx={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
        <TextButton
          label={action.label}
          onPressed={() => {
            dismiss();
            action.onPressed();
          }}
        />
      </Box>
      <ButtonBase aria-label="Dismiss" onClick={dismiss} sx={{ flexShrink: 0, padding: '0 10px 0 4px' }}>
        <CloseGlyph />
      </ButtonBase>
    </Box>
  );
}

const ROW = { display: 'flex', alignItems: 'center', flex: 1, minWidth: 0 } as const;

/** The strip along the card's left edge, in the level's colour. */
function LevelStrip({ level }: { level: MessageLevel }) {
  return <Box sx={{ flexShrink: 0, width: 5, backgroundColor: cssColor(messageLevelLooks[level].color) }} />;
}

/** The level's glyph on a tinted circle. */
function LevelBadge({ level }: { level: MessageLevel }) {
  const { color, glyph } = messageLevelLooks[level];
  return <IconMedallion icon={materialGlyph(glyph)} color={color} size={34} iconSize={20} />;
}

function MessageText({ message }: { message: AppMessage }) {
  const textBox = useRef<HTMLElement>(null);
  useLayoutEffect(() => {
    const box = textBox.current;
    if (box && box.scrollHeight > box.clientHeight + 1)
      console.debug(`MessageOverlay: the whole message: ${message.text}`);
  }, [message]);
  return (
    <Box
      ref={textBox}
      sx={{
        flex: 1,
        marginLeft: '12px',
        marginRight: '6px',
        whiteSpace: 'pre-wrap',
        ...clampLines(MESSAGE_LINES),
        ...textCss({ ...AppTypography.subtitle, fontWeight: 500, height: 1.3 }),
      }}
    >
      {message.text}
    </Box>
  );
}

function CloseGlyph() {
  const colors = fc(useTheme());
  return <MaterialIcon name="close" size={18} color={cssColor(colors.inkFaint)} />;
}

/**
 * One slot of the switch. Exactly one entry in the list is not leaving, and once a render has
 * settled it carries the current key.
 */
interface SwitchEntry {
  readonly key: string;
  /**
   * Undefined for the empty slot, which takes part in the switch like a message, so the last card
   * also gets its way out.
   */
  readonly message: AppMessage | undefined;
  /**
   * Not reset once true: a key that comes back gets a fresh entry in place of the old one.
   */
  readonly leaving: boolean;
  /**
   * False only for the entry made on the first render.
   */
  readonly animateIn: boolean;
}

const keyOf = (message: AppMessage | undefined) => (message ? `message-${message.id}` : 'no-message');

/** The notices of the app: the current message as a card at the top of the screen, switched over 280 ms. */
export function MessageOverlay() {
  useNotifier(AppMessenger.current);
  const message = AppMessenger.current.value;
  const key = keyOf(message);
  // The first child shows without a transition; every later one slides in while the old one leaves.
  const [entries, setEntries] = useState<readonly SwitchEntry[]>(() => [
    { key, message, leaving: false, animateIn: false },
  ]);
  // Setting state while rendering makes React discard this output and render again at once, so
  // stale entries never reach the screen. The appended entry carries the current key and is not
  // leaving, which makes the condition false on the next pass; without that the render would loop.
  if (entries.find((entry) => !entry.leaving)?.key !== key) {
    // With A shown and B arriving, [A] becomes [A leaving, B]. An older entry with the new key,
    // such as an empty slot still on its way out, is filtered out first, because two children must
    // not share a React key.
    setEntries((previous) => [
      ...previous.filter((entry) => entry.key !== key).map((entry) => ({ ...entry, leaving: true })),
      { key, message, leaving: false, animateIn: true },
    ]);
  }
  // Checks the leaving flag as well as the key, so an entry that came back under the same key
  // stays. The callback keeps its identity between renders; otherwise each render would restart
  // the timers of the leaving slots.
  const removeLeaving = useCallback(
    (gone: string) => setEntries((previous) => previous.filter((e) => !(e.key === gone && e.leaving))),
    [],
  );
  const zIndex = useTheme().zIndex.snackbar;
  return (
    <Box
      sx={{
        position: 'fixed',
        top: 0,
        left: 0,
        right: 0,
        zIndex,
        pointerEvents: 'none',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
        display: 'grid',
        justifyItems: 'center',
        alignItems: 'start',
      }}
    >
      {entries.map((entry) => (
        <SwitchSlot key={entry.key} entry={entry} onGone={removeLeaving} />
      ))}
    </Box>
  );
}

/**
 * Places one entry in the shared grid cell. A leaving slot loses its role and is hidden from
 * assistive technology, so only the current message is exposed there: an error as an alert, the
 * other levels as a status.
 */
function SwitchSlot({ entry, onGone }: { entry: SwitchEntry; onGone: (key: string) => void }) {
  const { key, leaving, animateIn, message } = entry;
  // The countdown begins when the slot turns leaving. The clean-up cancels it if the slot unmounts
  // or becomes current again first.
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => onGone(key), MESSAGE_SWITCH_MS);
    return () => clearTimeout(timer);
  }, [key, leaving, onGone]);
  const hidden = { opacity: 0, transform: 'translateY(-40%)' };
  return (
    <Box
      data-message-key={key}
      data-phase={leaving ? 'leaving' : 'shown'}
      aria-hidden={leaving || undefined}
      role={message && !leaving ? (message.level === 'error' ? 'alert' : 'status') : undefined}
      sx={{
        // Every slot shares one grid cell, so the outgoing and incoming cards overlap.
        gridArea: '1 / 1',
        boxSizing: 'border-box',
        display: 'flex',
        justifyContent: 'center',
        width: message ? '100%' : 0,
        height: message ? 'auto' : 0,
        padding: message ? '12px 12px 0' : 0,
        pointerEvents: 'none',
        '& > *': { pointerEvents: leaving ? 'none' : 'auto' },
        transitionProperty: 'opacity, transform',
        transitionDuration: `${MESSAGE_SWITCH_MS}ms`,
        transitionTimingFunction: leaving ? EASE_IN_CUBIC : EASE_OUT_CUBIC,
        ...(leaving ? hidden : { opacity: 1, transform: 'none' }),
        ...(animateIn ? { '@starting-style': hidden } : {}),
      }}
    >
      {message && <MessageCard message={message} />}
    </Box>
  );
}
