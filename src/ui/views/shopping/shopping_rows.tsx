import { type KeyboardEvent, memo, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { ShoppingItem } from '../../../core/models/index';
import { hoverOverlay } from '../../common/component_styles';
import { FIELD_ERROR_COLOR } from '../../common/form_validation';
import { MaterialIcon } from '../../common/icons';
import { ItemAvatar } from '../../common/item_avatar';
import { useLongPress } from '../../common/long_press';
import { SwipeReveal } from '../../common/swipe_reveal';
import { themeTransition } from '../../theme/app_theme';
import { AppTypography, textCss } from '../../theme/app_typography';
import { cssColor, withOpacity } from '../../theme/color_utils';
import { clampLines } from '../../theme/text_fit';
import { fc, glassSurface } from '../../theme/zelmora_colors';
import type { ShoppingViewModel } from './shopping_viewmodel';

/** Every row is this high, its divider included, so the list knows where each row sits without measuring. */
export const ROW_HEIGHT = 64;
const AVATAR_SIZE = 44;
/** Rows drawn beyond the visible ones on each side, so a quick scroll shows no gap. */
const OVERSCAN = 8;
const DELETE_PANE_SHARE = 0.22;
const ROW_SLOT = { position: 'absolute', top: 0, left: 0, right: 0, height: ROW_HEIGHT } as const;

/**
 * The active list's rows in one card. Only the rows in or near view are in the page: the list scrolls with
 * the page (`scroller`), and a change redraws the rows whose item or rename state it touched.
 */
export function ShoppingRows({
  items,
  renamingId,
  viewModel,
  scroller,
}: {
  items: readonly ShoppingItem[];
  renamingId: string | null;
  viewModel: ShoppingViewModel;
  scroller: RefObject<HTMLElement | null>;
}) {
  const theme = useTheme();
  const card = useRef<HTMLDivElement>(null);
  const offset = useScrollOffset(card, scroller);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_HEIGHT,
    getItemKey: (index) => items[index]?.id ?? index,
    overscan: OVERSCAN,
    scrollMargin: offset,
  });
  return (
    <Box
      ref={card}
      role="list"
      aria-label="Items"
      // Inline: a height that changes with every item added must not mint a style rule each time.
      style={{ height: virtualizer.getTotalSize() }}
      sx={{
        position: 'relative',
        borderRadius: '24px',
        overflow: 'hidden',
        backgroundColor: cssColor(glassSurface(theme)),
        transition: themeTransition,
      }}
    >
      {virtualizer.getVirtualItems().map((row) => {
        const item = items[row.index];
        if (item === undefined) return null;
        return (
          // A plain element: it is redrawn with the list, its row only when that row changed.
          <div
            key={row.key}
            role="listitem"
            style={{ ...ROW_SLOT, transform: `translateY(${row.start - offset}px)` }}
          >
            <ShoppingRow
              item={item}
              divided={row.index > 0}
              renaming={renamingId === item.id}
              viewModel={viewModel}
            />
          </div>
        );
      })}
    </Box>
  );
}

/**
 * Where `element` starts inside the scrolling `scroller`, measured again whenever the content above it
 * changes size, never during a render: a redraw of the rows costs no layout of its own.
 */
function useScrollOffset(element: RefObject<HTMLElement | null>, scroller: RefObject<HTMLElement | null>) {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const target = element.current;
    const area = scroller.current;
    if (!target || !area) return;
    const measure = () => {
      const top = target.getBoundingClientRect().top - area.getBoundingClientRect().top + area.scrollTop;
      setOffset((current) => (Math.abs(current - top) < 0.5 ? current : top));
    };
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    // Told of every change in size of the scroller's content, which moves the card; first when it starts.
    const observer = new ResizeObserver(measure);
    for (const child of area.children) observer.observe(child);
    return () => observer.disconnect();
  }, [element, scroller]);
  return offset;
}

/**
 * One item: its picture, name and amount, and a round button that checks it off. A tap checks it off or
 * on, a long press renames it inline, a swipe from the end reveals its delete action.
 */
const ShoppingRow = memo(function ShoppingRow({
  item,
  divided,
  renaming,
  viewModel,
}: {
  item: ShoppingItem;
  divided: boolean;
  renaming: boolean;
  viewModel: ShoppingViewModel;
}) {
  const theme = useTheme();
  const colors = fc(theme);
  const primary = theme.palette.primary.main;
  const longPress = useLongPress(renaming ? undefined : () => viewModel.startRename(item.id));
  const textColor = cssColor(item.checked ? colors.inkFaint : colors.ink);
  const struck = item.checked ? { textDecoration: 'line-through' } : {};

  return (
    <SwipeReveal
      extentRatio={DELETE_PANE_SHARE}
      enabled={!renaming}
      actions={[
        {
          icon: 'delete',
          color: FIELD_ERROR_COLOR,
          label: `Delete ${item.name}`,
          onPressed: () => void viewModel.remove(item.id),
        },
      ]}
    >
      <Box
        {...longPress}
        data-item-id={item.id}
        onClick={() => void viewModel.toggle(item.id)}
        sx={{
          position: 'relative',
          boxSizing: 'border-box',
          height: ROW_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          gap: '12px',
          padding: '0 6px 0 14px',
          cursor: renaming ? 'auto' : 'pointer',
          userSelect: 'none',
          WebkitTapHighlightColor: 'transparent',
          ...(renaming ? {} : hoverOverlay(cssColor(withOpacity(colors.ink, 0.04)))),
          ...(divided && {
            '&::before': {
              content: '""',
              position: 'absolute',
              top: 0,
              left: 14,
              right: 14,
              height: '1px',
              backgroundColor: cssColor(colors.border),
            },
          }),
        }}
      >
        <Box sx={{ opacity: item.checked ? 0.5 : 1, display: 'flex' }}>
          <ItemAvatar name={item.name} size={AVATAR_SIZE} />
        </Box>
        {renaming ? (
          <RenameField item={item} viewModel={viewModel} />
        ) : (
          <>
            <Box
              component="span"
              sx={{
                flex: 1,
                ...clampLines(1),
                ...textCss({ ...AppTypography.listItemTitle, color: colors.ink }),
                color: textColor,
                ...struck,
              }}
            >
              {item.name}
            </Box>
            <Box
              component="span"
              sx={{
                flexShrink: 0,
                maxWidth: '30%',
                ...clampLines(1),
                ...textCss({ ...AppTypography.subtitle, fontWeight: 600, color: colors.ink }),
                color: textColor,
                ...struck,
              }}
            >
              {item.amount}
            </Box>
            <TrailingButton
              icon={item.checked ? 'check_circle' : 'radio_button_unchecked'}
              color={item.checked ? primary : cssColor(colors.inkFaint)}
              label={item.checked ? 'Mark as not bought' : 'Mark as bought'}
              onPressed={() => void viewModel.toggle(item.id)}
            />
          </>
        )}
      </Box>
    </SwipeReveal>
  );
});

/** The name as a borderless field while it is renamed; it hands its text in once, however the rename ends. */
function RenameField({ item, viewModel }: { item: ShoppingItem; viewModel: ShoppingViewModel }) {
  const colors = fc(useTheme());
  const primary = useTheme().palette.primary.main;
  const input = useRef<HTMLInputElement>(null);
  const committed = useRef(false);
  // The name when the rename began: a change pushed meanwhile does not overwrite what is being typed.
  const [text, setText] = useState(item.name);

  useLayoutEffect(() => {
    committed.current = false;
    const frame = requestAnimationFrame(() => {
      input.current?.focus();
      input.current?.select();
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  const commit = () => {
    if (committed.current) return;
    committed.current = true;
    void viewModel.commitRename(item.id, input.current?.value ?? text);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    commit();
  };

  return (
    <>
      <InputBase
        inputRef={input}
        value={text}
        onChange={(event) => setText(event.target.value)}
        onKeyDown={onKeyDown}
        onBlur={commit}
        inputProps={{
          'aria-label': `New name for ${item.name}`,
          enterKeyHint: 'done',
          autoCapitalize: 'sentences',
        }}
        sx={{
          flex: 1,
          minWidth: 0,
          ...textCss({ ...AppTypography.listItemTitle, color: colors.ink }),
          '& .MuiInputBase-input': { padding: 0 },
        }}
      />
      <TrailingButton icon="check" color={primary} label="Save name" onPressed={commit} keepsFocus />
    </>
  );
}

function TrailingButton({
  icon,
  color,
  label,
  onPressed,
  keepsFocus = false,
}: {
  icon: string;
  color: string;
  label: string;
  onPressed: () => void;
  /** Pressing it leaves the focus where it is (in the field being renamed). */
  keepsFocus?: boolean;
}) {
  return (
    <ButtonBase
      aria-label={label}
      title={label}
      onMouseDown={keepsFocus ? (event) => event.preventDefault() : undefined}
      onClick={(event) => {
        // The row's own tap would act a second time.
        event.stopPropagation();
        onPressed();
      }}
      sx={{ flexShrink: 0, width: 44, height: 44, borderRadius: '50%', color }}
    >
      <MaterialIcon name={icon} size={24} />
    </ButtonBase>
  );
}
