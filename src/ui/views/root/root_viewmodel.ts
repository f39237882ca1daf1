import { LiveSyncService } from '../../../core/live/live_sync_service';
import { UpdateRequiredViewArguments } from '../../../core/navigation/route_arguments';
import { Routes } from '../../../core/navigation/routes';
import {
  appLifecycle,
  type AppLifecycle,
  type AppLifecycleObserver,
  type AppLifecycleState,
} from '../../../platform/app_lifecycle';
import { locator } from '../../../platform/locator';
import { NavigationService } from '../../../core/navigation/navigation_service';
import { ViewModel } from '../../../platform/view_model';
import { AuthService } from '../../../services/auth_service';
import type { UpdateInfo } from '../../../core/models/update_info';
import { UpdateService } from '../../../services/update_service';
import { RootTab, shellTab } from './root_tabs';

/** What the shell drives besides navigation and the sign-in; each looked up when first needed. */
export interface RootServices {
  readonly liveSync: () => Pick<LiveSyncService, 'connect' | 'disconnect'>;
  readonly checkForUpdate: () => Promise<UpdateInfo | undefined>;
  /** Starts the refresh of the service a tab shows. */
  readonly refresh: (tab: RootTab) => Promise<void>;
}

export const rootServicesFromLocator: RootServices = {
  liveSync: () => locator(LiveSyncService),
  checkForUpdate: () => locator(UpdateService).check(),
  refresh: (tab) => shellTab(tab).refresh(),
};

/** What the shell works with; the locator's, and the app's lifecycle, unless a test passes its own. */
export interface RootDependencies {
  readonly navigation: Pick<NavigationService, 'replaceWith' | 'clearStackAndShow'>;
  readonly auth: Pick<AuthService, 'signOut'>;
  readonly services: RootServices;
  readonly lifecycle: Pick<AppLifecycle, 'addObserver' | 'removeObserver'>;
}

/**
 * The root shell's state: the current tab, and the app's reactions to going to the background and
 * coming back (live sync off and on, a refresh of the visible tab, another look for an update).
 */
export class RootViewModel extends ViewModel implements AppLifecycleObserver {
  private tab: RootTab = RootTab.recipes;
  private updateShown = false;
  private readonly deps: RootDependencies;

  constructor({
    navigation = locator(NavigationService),
    auth = locator(AuthService),
    services = rootServicesFromLocator,
    lifecycle = appLifecycle,
  }: Partial<RootDependencies> = {}) {
    super();
    this.deps = { navigation, auth, services, lifecycle };
  }

  get currentTab(): RootTab {
    return this.tab;
  }

  protected override onReady(): void {
    this.init();
  }

  /** Entering the shell enters its first tab: that tab's service is refreshed like on any switch. */
  init(): void {
    this.deps.lifecycle.addObserver(this);
    void this.deps.services.liveSync().connect();
    this.refreshTab(this.tab);
  }

  setIndex(index: RootTab): void {
    if (index === this.tab) return;
    this.tab = index;
    this.refreshTab(index);
    this.notifyListeners();
  }

  /** The login page shows at once; the sign-out finishes beside it. */
  signOut(): Promise<unknown> {
    void this.deps.auth.signOut();
    return this.deps.navigation.replaceWith(Routes.login);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    switch (state) {
      case 'resumed':
        void this.deps.services.liveSync().connect();
        this.refreshTab(this.tab);
        void this.checkForUpdate();
        return;
      case 'paused':
      case 'detached':
        void this.deps.services.liveSync().disconnect();
        return;
      case 'inactive':
      case 'hidden':
        return;
    }
  }

  /** Live sync stays as it is: the next page decides (sign-out ends it through the sign-in state). */
  override dispose(): void {
    this.deps.lifecycle.removeObserver(this);
    super.dispose();
  }

  /** Not awaited: the services report their own failures. */
  private refreshTab(index: RootTab): void {
    void this.deps.services.refresh(index);
  }

  private async checkForUpdate(): Promise<void> {
    if (this.updateShown) return;
    const info = await this.deps.services.checkForUpdate();
    // Once only, and only while the shell is still shown.
    if (!info || this.updateShown || this.isDisposed) return;
    this.updateShown = true;
    void this.deps.navigation.clearStackAndShow(Routes.updateRequired, {
      arguments: new UpdateRequiredViewArguments({ info }),
    });
  }
}
