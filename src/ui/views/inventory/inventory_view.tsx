import { Fragment, useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { materialGlyph } from '../../../core/constants/glyph';
import type { StorageLocation } from '../../../core/models/index';
import { useViewModel } from '../../../platform/use_view_model';
import { type BuildContext, useBuildContext } from '../../common/build_context';
import { TextButton } from '../../common/buttons';
import { CookHeader } from '../../common/cooking/cook_header';
import { showConfirmDialog } from '../../common/dialog';
import { insets } from '../../common/insets';
import { MaxWidthListView } from '../../common/layout';
import { LoadFailure } from '../../common/load_failure';
import { showAddInventoryItemDialog } from '../../sheets/add_inventory_item_sheet';
import { showStorageCreateSheet } from '../../sheets/storage_create_sheet';
import { themeTransition } from '../../theme/app_theme';
import { AppTypography, textCss } from '../../theme/app_typography';
import { clampLines } from '../../theme/text_fit';
import { fc } from '../../theme/zelmora_colors';
import { BOTTOM_CLEARANCE, TabSection } from '../../common/tab_page';
import { EmptyOnRamp } from './inventory_on_ramp';
import { InventoryViewModel } from './inventory_viewmodel';
import { StorageNode, type TreeActions } from './storage_tree';
import { TreeSearch } from './tree_search';

const ADD_GLYPH = materialGlyph('add');
const STORAGE_NOT_LOADED = 'Could not load your storage.';

/**
 * The inventory tab, the same in both layouts: the household's storage tree with the items on its
 * leaves, and a search over the item names.
 */
export function InventoryView() {
  const viewModel = useViewModel(() => new InventoryViewModel());
  // The search text exactly as typed: not trimmed, and kept for as long as the tab's page lives.
  const [query, setQuery] = useState('');
  return (
    <TabSection label="Inventory" safeEdges="all">
      <MaxWidthListView
        maxWidth={820}
        insets={insets.only({ left: 16, top: 16, right: 16, bottom: BOTTOM_CLEARANCE })}
      >
        <CookHeader hint="Search inventory" onChanged={setQuery} />
        <InventoryBody viewModel={viewModel} query={query} />
      </MaxWidthListView>
    </TabSection>
  );
}

/**
 * Everything under the search field: the title row, then the spinner, the on-ramp or the tree. While the
 * storages have never come, the failure stands in place of the on-ramp, whose presets would invite
 * duplicates of storages the household has.
 */
export function InventoryBody({ viewModel, query }: { viewModel: InventoryViewModel; query: string }) {
  const context = useBuildContext();
  // Made afresh on each draw: the tree it reads changes with every notification.
  const search = new TreeSearch(viewModel, query);
  const actions = useMemo(() => treeActions(context, viewModel), [context, viewModel]);
  const addRoot = () => void showStorageCreateSheet(context);
  const failed = viewModel.loadState === 'failed';
  return (
    <>
      <TitleRow
        householdName={viewModel.householdName}
        count={failed ? null : viewModel.count}
        onAddStorage={viewModel.hasStorages ? addRoot : undefined}
      />
      {failed && (
        <LoadFailure
          text={STORAGE_NOT_LOADED}
          retrying={viewModel.isBusy}
          onRetry={() => void viewModel.retryLoad()}
        />
      )}
      {viewModel.loadState === 'notLoaded' ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', paddingTop: '60px' }}>
          <CircularProgress aria-label="Loading the storages" />
        </Box>
      ) : !viewModel.hasStorages ? (
        !failed && (
          <EmptyOnRamp
            onPreset={(preset) =>
              void showStorageCreateSheet(context, { presetName: preset.name, presetIconKey: preset.kindKey })
            }
            onCustom={addRoot}
          />
        )
      ) : (
        viewModel.roots
          .filter((root) => search.shows(root))
          .map((root) => (
            <Fragment key={root.id}>
              <StorageNode
                location={root}
                depth={0}
                viewModel={viewModel}
                search={search}
                actions={actions}
              />
              <Box sx={{ height: 22 }} />
            </Fragment>
          ))
      )}
    </>
  );
}

/**
 * Binds the context and the view model once, so that the tree only has to pass a location or an
 * item id. Results of the sheets are dropped, because the tree learns of changes from the view
 * model and not from these calls.
 */
function treeActions(context: BuildContext, viewModel: InventoryViewModel): TreeActions {
  return {
    // The id places the new storage under this location; the name goes along for the sheet.
    addChild: (location) =>
      void showStorageCreateSheet(context, { parentId: location.id, parentName: location.name }),
    edit: (location) => void showStorageCreateSheet(context, { editing: location }),
    delete: (location) => void confirmDelete(context, viewModel, location),
    addItem: (location) => void showAddInventoryItemDialog(context, { locationId: location.id }),
    // Runs without a confirmation, in contrast to deleting a location.
    removeItem: (itemId) => viewModel.remove(itemId),
  };
}

async function confirmDelete(
  context: BuildContext,
  viewModel: InventoryViewModel,
  location: StorageLocation,
): Promise<void> {
  // Both "Cancel" and a tap outside the dialog end without a yes, and then no request is sent.
  const confirmed = await showConfirmDialog(context, {
    title: `Delete ${location.name}?`,
    message: 'This removes the storage. It must be empty first.',
    cancel: 'Cancel',
    confirm: 'Delete',
  });
  // The service refuses a location that holds items, and shows why; the tree redraws from it.
  if (confirmed) await viewModel.deleteLocation(location.id);
}

function TitleRow({
  householdName,
  count,
  onAddStorage,
}: {
  householdName: string;
  /** Null while the storages have never come: no number is better than a wrong one. */
  count: number | null;
  onAddStorage?: () => void;
}) {
  const colors = fc(useTheme());
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', margin: '18px 0 16px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box
          component="h1"
          sx={{
            margin: 0,
            ...clampLines(1),
            ...textCss({ ...AppTypography.sectionHeading, color: colors.ink }),
            transition: themeTransition,
          }}
        >
          Inventory
        </Box>
        <Box
          sx={{
            marginTop: '2px',
            ...clampLines(1),
            ...textCss({ ...AppTypography.caption, color: colors.inkMuted }),
          }}
        >
          {count === null ? householdName : `${householdName} · ${count} items`}
        </Box>
      </Box>
      {onAddStorage && <TextButton label="Storage" icon={ADD_GLYPH} onPressed={onAddStorage} />}
    </Box>
  );
}
