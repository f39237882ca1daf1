import { NavigationService } from '../../../core/navigation/navigation_service';
import { Routes } from '../../../core/navigation/routes';
import { locator } from '../../../platform/locator';
import { ViewModel } from '../../../platform/view_model';
import { SettingsService } from '../../../services/settings_service';
import { COPY, type Copy, type LandingLanguage } from './landing_copy';
import { revealSection, SectionKey } from './section_scroll';

/** Where a revealed section comes to rest, and how long the glide there takes. */
export const SECTION_REVEAL = { alignment: 0.02, durationMs: 520 } as const;

/** What the landing page works with; the locator's unless a test passes its own. */
export interface LandingDependencies {
  readonly navigation: NavigationService;
  readonly settings: SettingsService;
}

/**
 * The landing page's state: its language and the sections its links lead to. Every visit makes a
 * new one, so each starts in English; the theme is the app's own setting and outlives it.
 */
export class LandingViewModel extends ViewModel {
  readonly aboutKey = new SectionKey('about');
  readonly featuresKey = new SectionKey('features');
  readonly faqKey = new SectionKey('faq');
  readonly contactKey = new SectionKey('contact');

  private current: LandingLanguage = 'EN';
  private readonly deps: LandingDependencies;

  constructor({
    navigation = locator(NavigationService),
    settings = locator(SettingsService),
  }: Partial<LandingDependencies> = {}) {
    super();
    this.deps = { navigation, settings };
  }

  get language(): LandingLanguage {
    return this.current;
  }

  /** The texts of the current language. */
  get copy(): Copy {
    return COPY[this.current];
  }

  setLanguage(code: LandingLanguage): void {
    if (code === this.current) return;
    this.current = code;
    this.notifyListeners();
  }

  /** Glides the page to the section; nothing while the section is not on the page. */
  scrollTo(key: SectionKey): void {
    const element = key.element;
    if (element) revealSection(element, SECTION_REVEAL);
  }

  async goToLogin(): Promise<void> {
    await this.deps.navigation.navigateTo(Routes.login);
  }

  async goToSignup(): Promise<void> {
    await this.deps.navigation.navigateTo(Routes.signup);
  }

  /** Dark from light or system, light from dark; the app restyles and the page takes its palette. */
  toggleTheme(): void {
    this.deps.settings.toggleDark();
  }
}
