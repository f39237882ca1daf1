/*
 * Draws one storage location and, by recursion, everything below it as headers and item rows.
 * StorageNode takes children and counts from the view model and asks the search which children and
 * items to show; it then either renders itself one level deeper or hands a leaf's items to
 * LeafBody. Clicks go the other way, as callbacks that end in the screen's actions, so nothing
 * here changes the inventory itself. The one piece of local state is the menu anchor in
 * OptionsMenu.
 */
import { Fragment, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { useTheme } from '@mui/material/styles';
import type { InventoryItem, StorageLocation } from '../../../core/models/index';
import { TextButton } from '../../common/buttons';
import { GlyphIcon, MaterialIcon } from '../../common/icons';
import { ItemAvatar } from '../../common/item_avatar';
import { insets } from '../../common/insets';
import { SoftCard } from '../../common/surfaces';
import { themeTransition } from '../../theme/app_theme';
import { AppTypography, textCss } from '../../theme/app_typography';
import { cssColor } from '../../theme/color_utils';
import { clampLines } from '../../theme/text_fit';
import { fc } from '../../theme/zelmora_colors';
import type { InventoryViewModel } from './inventory_viewmodel';
import type { TreeSearch } from './tree_search';

/** Each level of the tree is set in by this much, header and items alike. */
export const INDENT_PER_LEVEL = 18;

/** What the tree's controls ask the screen to do; the sheets they open report back through the service. */
export interface TreeActions {
  /**
   * Reached only from locations that may take a child, since the header leaves the button out for
   * the others.
   */
  addChild(location: StorageLocation): void;
  edit(location: StorageLocation): void;
  delete(location: StorageLocation): void;
  addItem(location: StorageLocation): void;
  /**
   * StorageNode passes this method on as a bare reference, where the others are wrapped in arrow
   * functions, so an implementation must not rely on `this`.
   */
  removeItem(itemId: string): void;
}

/**
 * The view model, the search and the actions go down the tree unchanged; only the location and the
 * depth differ from one level to the next.
 */
interface NodeProps {
  readonly location: StorageLocation;
  /** 0 for a top-level location. */
  readonly depth: number;
  /**
   * Source of the unfiltered tree: the count in a header comes from here, so during a search it
   * can exceed the number of rows drawn below.
   */
  readonly viewModel: InventoryViewModel;
  /**
   * Has to be built over the same tree as the view model, because the two are asked about the same
   * location ids.
   */
  readonly search: TreeSearch;
  readonly actions: TreeActions;
}

/**
 * One location and everything below it, always open. Only a location without sub-locations lists
 * items; each child sets in its own header and items by its own depth.
 */
export function StorageNode({ location, depth, viewModel, search, actions }: NodeProps) {
  // During a search this drops the branches without a match; with an empty query every child
  // stays.
  const children = viewModel.childrenOf(location.id).filter((child) => search.shows(child));
  // Taken from the unfiltered children on purpose. If the filtered list decided, a fridge whose
  // three shelves all lack a match would pass for a leaf and be given a leaf's body.
  const isLeaf = viewModel.childrenOf(location.id).length === 0;
  // The Box around a node has no margin, so each level works out its whole indent from its depth:
  // 0, 18 and 36 px for depths 0, 1 and 2. Giving this Box a margin as well would add the parents'
  // indents a second time.
  return (
    <Box role="group" aria-label={location.name} data-depth={depth}>
      <NodeHeader
        location={location}
        count={viewModel.itemCountUnder(location.id)}
        depth={depth}
        onAddChild={viewModel.canAddChild(location.id) ? () => actions.addChild(location) : undefined}
        onEdit={() => actions.edit(location)}
        onDelete={() => actions.delete(location)}
      />
      <Box sx={{ height: 8 }} />
      {isLeaf ? (
        <Box sx={{ marginLeft: `${depth * INDENT_PER_LEVEL}px` }}>
          <LeafBody
            location={location}
            items={search.itemsIn(location.id)}
            searching={search.searching}
            onAdd={() => actions.addItem(location)}
            onRemove={actions.removeItem}
          />
        </Box>
      ) : (
        children.map((child) => (
          <Fragment key={child.id}>
            <StorageNode
              location={child}
              depth={depth + 1}
              viewModel={viewModel}
              search={search}
              actions={actions}
            />
            <Box sx={{ height: 12 }} />
          </Fragment>
        ))
      )}
    </Box>
  );
}

/**
 * Lays out one row: a spacer as wide as the indent, the icon, the name with its count, then the
 * buttons. The row itself starts at the left edge at every depth, and the spacer alone moves its
 * content in.
 */
function NodeHeader({
  location,
  count,
  depth,
  onAddChild,
  onEdit,
  onDelete,
}: {
  location: StorageLocation;
  count: number;
  depth: number;
  /**
   * Undefined means that the location can take no child; the button is then absent, not disabled.
   */
  onAddChild?: () => void;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const theme = useTheme();
  const colors = fc(theme);
  const top = depth === 0;
  // `as const` keeps 600 as a literal type; in an object held by a variable it would otherwise
  // widen to number before it reaches textCss.
  const nameStyle = top ? AppTypography.cardTitle : { ...AppTypography.subtitle, fontWeight: 600 as const };
  // The heading level follows the depth: h2 for depth 0, h3 for depth 1, and h6 from depth 4 on,
  // as HTML has nothing lower. The cast only satisfies the component type. `minWidth: 0` lets a
  // long name shrink to one clamped line, while the count beside it keeps its full width.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 40 }}>
      <Box data-lead="" sx={{ width: depth * INDENT_PER_LEVEL, flexShrink: 0 }} />
      <GlyphIcon glyph={location.iconData} size={top ? 20 : 18} color={cssColor(colors.ink)} />
      <Box sx={{ display: 'flex', alignItems: 'baseline', flex: 1, minWidth: 0, margin: '0 6px 0 10px' }}>
        <Box
          component={`h${Math.min(depth + 2, 6)}` as 'h2'}
          sx={{
            margin: 0,
            ...clampLines(1),
            ...textCss({ ...nameStyle, color: colors.ink }),
            transition: themeTransition,
          }}
        >
          {location.name}
        </Box>
        <Box
          component="span"
          data-count=""
          sx={{
            marginLeft: '8px',
            flexShrink: 0,
            ...textCss({ ...AppTypography.caption, color: colors.inkMuted }),
          }}
        >
          {count}
        </Box>
      </Box>
      {onAddChild && (
        <Tooltip title="Add sub-location">
          <IconButton
            aria-label="Add sub-location"
            onClick={onAddChild}
            sx={{ color: theme.palette.primary.main }}
          >
            <MaterialIcon name="create_new_folder" size={22} />
          </IconButton>
        </Tooltip>
      )}
      <OptionsMenu onEdit={onEdit} onDelete={onDelete} />
    </Box>
  );
}

function OptionsMenu({ onEdit, onDelete }: { onEdit: () => void; onDelete: () => void }) {
  const colors = fc(useTheme());
  // Doubles as the open flag: null is closed, an element is open. It holds currentTarget, the
  // button, even when the click lands on the icon inside it, so the menu lines up with the button.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The menu is told to close before the action runs, so a sheet that the action opens does not
  // have to share the screen with an open menu.
  const choose = (action: () => void) => {
    setAnchor(null);
    action();
  };
  const entry = textCss({ ...AppTypography.body, color: colors.ink });
  return (
    <>
      <Tooltip title="Options">
        <IconButton
          aria-label="Options"
          aria-haspopup="menu"
          aria-expanded={anchor !== null}
          onClick={(event) => setAnchor(event.currentTarget)}
          sx={{ color: cssColor(colors.inkMuted) }}
        >
          <MaterialIcon name="more_vert" size={22} />
        </IconButton>
      </Tooltip>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        slotProps={{ paper: { sx: { backgroundColor: cssColor(colors.card), borderRadius: '14px' } } }}
      >
        <MenuItem sx={entry} onClick={() => choose(onEdit)}>
          Rename / icon
        </MenuItem>
        <MenuItem sx={entry} onClick={() => choose(onDelete)}>
          Delete
        </MenuItem>
      </Menu>
    </>
  );
}

function LeafBody({
  location,
  items,
  searching,
  onAdd,
  onRemove,
}: {
  location: StorageLocation;
  items: readonly InventoryItem[];
  /**
   * Tells apart the two reasons for an empty item list: nothing stocked, or nothing that matches
   * the query.
   */
  searching: boolean;
  onAdd: () => void;
  onRemove: (itemId: string) => void;
}) {
  const colors = fc(useTheme());
  // With a query of "egg", a drawer that holds only milk arrives here with no items; drawing
  // nothing avoids calling it empty. Without a query the same empty list does mean an empty
  // location, and the hint is shown.
  if (items.length === 0) return searching ? null : <EmptyLeaf location={location} onAdd={onAdd} />;
  // Each row but the first draws the line above itself, so three items get two separators and a
  // single item gets none. Keys are item ids, so removing one row leaves the identity of the
  // others alone.
  return (
    <SoftCard padding={insets.symmetric({ horizontal: 14, vertical: 4 })} radius={24}>
      <Box
        component="ul"
        aria-label={`Items in ${location.name}`}
        sx={{ listStyle: 'none', margin: 0, padding: 0 }}
      >
        {items.map((item, index) => (
          <Box
            component="li"
            key={item.id}
            aria-label={item.name}
            sx={{ borderTop: index === 0 ? 'none' : `1px solid ${cssColor(colors.border)}` }}
          >
            <ItemRow item={item} onRemove={() => onRemove(item.id)} />
          </Box>
        ))}
      </Box>
    </SoftCard>
  );
}

/**
 * The location serves only for its name in the hint; onAdd is already bound to it by StorageNode.
 */
function EmptyLeaf({ location, onAdd }: { location: StorageLocation; onAdd: () => void }) {
  const colors = fc(useTheme());
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        padding: '10px 8px 10px 14px',
        borderRadius: '18px',
        border: `1px solid ${cssColor(colors.border)}`,
        transition: themeTransition,
      }}
    >
      <MaterialIcon name="add_box" size={22} color={cssColor(colors.inkFaint)} />
      <Box
        sx={{ flex: 1, ...clampLines(3), ...textCss({ ...AppTypography.caption, color: colors.inkMuted }) }}
      >
        {`Empty. Scan or add a product, then choose ${location.name}.`}
      </Box>
      <TextButton label="Add" onPressed={onAdd} />
    </Box>
  );
}

function ItemRow({ item, onRemove }: { item: InventoryItem; onRemove: () => void }) {
  const colors = fc(useTheme());
  // A missing label and an empty one end up the same, and the second text line is then left out
  // instead of leaving a gap.
  const packageLabel = item.packageLabel ?? '';
  // The name column takes the free width and clamps to one line. The amount never shrinks but is
  // capped at 35% of the row, so a long amount cannot push the name out.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', padding: '10px 0' }}>
      <ItemAvatar name={item.name} imageUrl={item.imageUrl} size={44} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ ...clampLines(1), ...textCss({ ...AppTypography.listItemTitle, color: colors.ink }) }}>
          {item.name}
        </Box>
        {packageLabel !== '' && (
          <Box
            sx={{
              marginTop: '2px',
              ...clampLines(1),
              ...textCss({ ...AppTypography.caption, color: colors.inkMuted }),
            }}
          >
            {packageLabel}
          </Box>
        )}
      </Box>
      <Box
        sx={{
          flexShrink: 0,
          maxWidth: '35%',
          ...clampLines(1),
          ...textCss({ ...AppTypography.subtitle, fontWeight: 600, color: colors.ink }),
        }}
      >
        {item.amount}
      </Box>
      <Tooltip title="Remove">
        <IconButton aria-label="Remove" onClick={onRemove} sx={{ color: cssColor(colors.inkMuted) }}>
          <MaterialIcon name="close" size={20} />
        </IconButton>
      </Tooltip>
    </Box>
  );
}
