import { createElement } from 'react';
import Box from '@mui/material/Box';
import { useViewModel } from '../../../platform/use_view_model';
import { type BuildContext, useBuildContext } from '../../common/build_context';
import { ProfileView } from '../profile/profile_view';
import { CONTEXT_FAB_SIZE, ContextFab, ExtendedContextFab } from './context_fab';
import { BOTTOM_BAR_HEIGHT, CookBottomBar } from './cook_bottom_bar';
import { IndexedStack } from './indexed_stack';
import { type RootTab, SHELL_TABS, WIDE_TABS, shellTab, wideIndexOf } from './root_tabs';
import { RootViewModel } from './root_viewmodel';
import { ShellUrlSync } from './shell_url_sync';
import { SideRail } from './side_rail';
import { isWideLayout, useScreenWidth } from '../../common/screen_size';

// Built once: re-rendering the shell never rebuilds a page, and each keeps its state.
const NARROW_PAGES = SHELL_TABS.map((tab) => createElement(tab.pages.narrow, { key: tab.id }));
const WIDE_PAGES = WIDE_TABS.map((tab) => createElement(tab.widePage, { key: tab.id }));

// Its own stacking context: the buttons and the popup float over the tab pages, never over sheets.
const SHELL_FRAME = { position: 'absolute', inset: 0, isolation: 'isolate' } as const;

function handleFab(context: BuildContext, model: RootViewModel): void {
  shellTab(model.currentTab).contextAction(context, model);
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
            <IndexedStack index={wideIndexOf(tab)}>{WIDE_PAGES}</IndexedStack>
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
