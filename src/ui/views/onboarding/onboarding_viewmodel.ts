import { LabelType, type LabelView } from '../../../api/model/index';
import { NavigationService } from '../../../core/navigation/navigation_service';
import { Routes } from '../../../core/navigation/routes';
import { ZelmoraApi } from '../../../core/zelmora_api';
import { locator } from '../../../platform/locator';
import { ObservableValue } from '../../../platform/observable_value';
import { ViewModel } from '../../../platform/view_model';
import { AuthService, NAMELESS_USER } from '../../../services/auth_service';

export const NAME_YOUR_HOUSEHOLD = 'Please name your household.';

/** What onboarding works with; the locator's unless a test passes its own. */
export interface OnboardingDependencies {
  readonly auth: AuthService;
  readonly navigation: NavigationService;
  readonly api: ZelmoraApi;
}

/** The household a signed-in user without one names, and the diet and allergen labels they pick. */
export class OnboardingViewModel extends ViewModel {
  readonly householdNameController = new ObservableValue('');
  dietLabels: readonly LabelView[] = [];
  allergenLabels: readonly LabelView[] = [];
  /** In the order they were picked. */
  readonly selectedLabelIds = new Set<string>();
  errorText: string | undefined;
  private readonly deps: OnboardingDependencies;

  constructor({
    auth = locator(AuthService),
    navigation = locator(NavigationService),
    api = locator(ZelmoraApi),
  }: Partial<OnboardingDependencies> = {}) {
    super();
    this.deps = { auth, navigation, api };
  }

  protected override onReady(): Promise<void> {
    return this.initialise();
  }

  /** Suggests "<name>'s kitchen", then loads the labels to offer; busy meanwhile. */
  async initialise(): Promise<void> {
    const name = this.deps.auth.userName;
    if (name !== '' && name !== NAMELESS_USER) this.householdNameController.value = `${name}'s kitchen`;
    await this.runBusy(async () => {
      try {
        const [diet, allergens] = await Promise.all([
          this.deps.api.labels.listLabels(LabelType.DIET),
          this.deps.api.labels.listLabels(LabelType.ALLERGEN),
        ]);
        this.dietLabels = diet ?? [];
        this.allergenLabels = allergens ?? [];
      } catch (error) {
        // Preferences are optional: without the lists the screen still names the household.
        console.debug(`OnboardingViewModel.initialise failed: ${String(error)}`);
      }
    });
  }

  toggleLabel(id: string): void {
    if (!this.selectedLabelIds.delete(id)) this.selectedLabelIds.add(id);
    this.notifyListeners();
  }

  /**
   * Creates the household and enters the kitchen, or shows why not; the name and the picks stay.
   * One submission at a time: the button and the keyboard are turned away while one runs.
   */
  async submit(): Promise<void> {
    if (this.isBusy) return;
    const name = this.householdNameController.value.trim();
    if (name === '') {
      this.errorText = NAME_YOUR_HOUSEHOLD;
      this.notifyListeners();
      return;
    }
    const sentence = await this.runBusy(() =>
      this.deps.auth.completeOnboarding(name, [...this.selectedLabelIds]),
    );
    if (this.isDisposed) return;
    this.errorText = sentence;
    this.notifyListeners();
    if (sentence === undefined) void this.deps.navigation.replaceWith(Routes.root);
  }

  override dispose(): void {
    this.householdNameController.dispose();
    super.dispose();
  }
}
