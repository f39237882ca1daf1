import Box from '@mui/material/Box';
import { useViewModel } from '../../../platform/use_view_model';
import { showAddChooser, showCreateCollectionDialog } from '../../sheets/add_menu';
import { type BuildContext, useBuildContext } from '../../common/build_context';
import { showAddShoppingItemDialog } from '../../sheets/add_shopping_item_sheet';
import { showBarcodeScanSheet } from '../../sheets/barcode_scan_sheet';
import { CollectionsMobileView, CollectionsView } from '../collections/collections_view';
import { HomeMobileView, HomeView } from '../home/home_view';
import { InventoryView } from '../inventory/inventory_view';
import { ProfileView } from '../profile/profile_view';
import { SavedMobileView } from '../saved/saved_view';
import { ShoppingView } from '../shopping/shopping_view';
import { CONTEXT_FAB_SIZE, ContextFab, ExtendedContextFab } from './context_fab';
import { BOTTOM_BAR_HEIGHT, CookBottomBar } from './cook_bottom_bar';
import { IndexedStack } from './indexed_stack';
import { RootTab, isWideLayout, wideTabOf } from './root_tabs';
import { RootViewModel } from './root_viewmodel';
import { ShellUrlSync } from './shell_url_sync';
import { SideRail } from './side_rail';
import { useScreenWidth } from './use_screen_width';

// Built once: re-rendering the shell never rebuilds a page, and each keeps its state.
const NARROW_PAGES = [
  <HomeMobileView key={RootTab.recipes} />,
  <CollectionsMobileView key={RootTab.collections} />,
  <InventoryView key={RootTab.inventory} />,
  <ShoppingView key={RootTab.shopping} />,
  <SavedMobileView key={RootTab.saved} />,
];
const WIDE_PAGES = [
  <HomeView key={RootTab.recipes} />,
  <CollectionsView key={RootTab.collections} />,
  <InventoryView key={RootTab.inventory} />,
  <ShoppingView key={RootTab.shopping} />,
];

/** What the context button does on each tab; the sheets are not waited for, their services notify. */
const CONTEXT_ACTIONS: Readonly<Record<RootTab, (context: BuildContext, model: RootViewModel) => void>> = {
  [RootTab.recipes]: (context) => void showAddChooser(context),
  [RootTab.collections]: (context) => void showCreateCollectionDialog(context),
  [RootTab.inventory]: (context) => void showBarcodeScanSheet(context),
  [RootTab.shopping]: (context) => void showAddShoppingItemDialog(context),
  [RootTab.saved]: (_, model) => model.setIndex(RootTab.recipes),
};

// Its own stacking context: the buttons and the popup float over the tab pages, never over sheets.
const SHELL_FRAME = { position: 'absolute', inset: 0, isolation: 'isolate' } as const;

function handleFab(context: BuildContext, model: RootViewModel): void {
  CONTEXT_ACTIONS[model.currentTab](context, model);
}

/**
 * The home of a signed-in member: the five tabs under a bottom bar with a docked context button on
 * a phone, or beside a side rail with an extended button from 900 pixels of width on.
 */
export function RootView() {
  const viewModel = useViewModel(() => new RootViewModel());
  const context = useBuildContext();
  const wide = isWideLayout(useScreenWidth());
  const tab = viewModel.currentTab;
  const select = (next: RootTab) => viewModel.setIndex(next);
  const onFab = () => handleFab(context, viewModel);

  return (
    <ShellUrlSync>
      {wide ? (
        <Box data-layout="wide" sx={{ ...SHELL_FRAME, display: 'flex' }}>
          <SideRail
            currentTab={tab}
            onSelect={select}
            onSettings={() => void ProfileView.open(context)}
            onSignOut={() => void viewModel.signOut()}
          />
          <Box sx={{ position: 'relative', flex: 1, minWidth: 0 }}>
            <IndexedStack index={wideTabOf(tab)}>{WIDE_PAGES}</IndexedStack>
          </Box>
          <Box
            sx={{
              position: 'absolute',
              right: 'calc(16px + env(safe-area-inset-right, 0px))',
              bottom: 'calc(16px + env(safe-area-inset-bottom, 0px))',
            }}
          >
            <ExtendedContextFab currentTab={tab} onPressed={onFab} />
          </Box>
        </Box>
      ) : (
        <Box data-layout="narrow" sx={{ ...SHELL_FRAME, display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
            <IndexedStack index={tab}>{NARROW_PAGES}</IndexedStack>
          </Box>
          <CookBottomBar currentTab={tab} onSelect={select} />
          {/* Docked: the button's centre sits on the bar's top edge. */}
          <Box
            sx={{
              position: 'absolute',
              left: `calc(50% - ${CONTEXT_FAB_SIZE / 2}px)`,
              bottom: `calc(${BOTTOM_BAR_HEIGHT - CONTEXT_FAB_SIZE / 2}px + env(safe-area-inset-bottom, 0px))`,
              zIndex: 10,
            }}
          >
            <ContextFab currentTab={tab} onPressed={onFab} />
          </Box>
        </Box>
      )}
    </ShellUrlSync>
  );
}
