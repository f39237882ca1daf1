import { NavigationService } from '../../../core/navigation/navigation_service';
import { versionLabel } from '../../../core/utils/version_texts';
import { getAppInfo, type AppInfo } from '../../../platform/app_info';
import { BuildSettings } from '../../../platform/build_settings';
import { locator } from '../../../platform/locator';
import { ViewModel } from '../../../platform/view_model';
import { SettingsService } from '../../../services/settings_service';

/** What the settings page works with; the locator's, the platform's and the build's, unless a test passes its own. */
export interface SettingsDependencies {
  readonly settings: SettingsService;
  readonly navigation: Pick<NavigationService, 'back'>;
  readonly appInfo: () => Promise<AppInfo>;
  readonly releaseStamp: string;
}

/**
 * The settings page: dark mode, the accent colour and the installed version. Theme and accent are
 * read from `SettingsService` whenever asked, never copied.
 */
export class SettingsViewModel extends ViewModel {
  version = '';
  buildNumber = '';
  private readonly deps: SettingsDependencies;

  constructor({
    settings = locator(SettingsService),
    navigation = locator(NavigationService),
    appInfo = getAppInfo,
    releaseStamp = BuildSettings.releaseStamp,
  }: Partial<SettingsDependencies> = {}) {
    super();
    this.deps = { settings, navigation, appInfo, releaseStamp };
    this.listenTo(settings);
  }

  get versionLabel(): string {
    return versionLabel(this.version, this.buildNumber);
  }

  get releaseStamp(): string {
    return this.deps.releaseStamp;
  }

  /** Only dark counts: the system mode shows the switch off. */
  get isDark(): boolean {
    return this.deps.settings.themeMode === 'dark';
  }

  get primaryColor(): number {
    return this.deps.settings.primaryColor;
  }

  /** Off means light, never system. */
  setDark(value: boolean): void {
    this.deps.settings.setThemeMode(value ? 'dark' : 'light');
  }

  setPrimaryColor(color: number): void {
    this.deps.settings.setPrimaryColor(color);
  }

  back(): void {
    this.deps.navigation.back();
  }

  protected override async onReady(): Promise<void> {
    try {
      const info = await this.deps.appInfo();
      this.version = info.versionName;
      this.buildNumber = info.buildNumber;
      // Sent after both fields are filled, so a listener does not see a version without its build.
      this.notifyListeners();
    } catch (error) {
      // The version row keeps its dash.
      console.debug(`SettingsViewModel._loadVersion failed: ${String(error)}`);
    }
  }
}
