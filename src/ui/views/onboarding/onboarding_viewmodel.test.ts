import { describe, expect, it } from 'vitest';
import { Routes } from '../../../core/navigation/routes';
import { SETUP_FAILED } from '../../../services/auth_service';
import type { DevAccount } from '../../../platform/google_sign_in/dev_accounts';
import { demoAccount } from '../../../../standin/test_client';
import { signInStandin } from '../../../test_support/sign_in_harness';
import { NAME_YOUR_HOUSEHOLD, OnboardingViewModel } from './onboarding_viewmodel';

const { setUp, fault, fetcher } = signInStandin();

const ioana = demoAccount('demo-ioana');
const onboardingPath = '/api/users/me/onboarding';

/** Signed in as `account`, on the onboarding screen's view model, its labels loaded. */
async function onboarding(account: DevAccount = ioana) {
  const setup = setUp(account);
  expect(await setup.auth.signInWithGoogle()).toBeUndefined();
  void setup.navigation.replaceWith(Routes.onboarding);
  const viewModel = new OnboardingViewModel({
    auth: setup.auth,
    navigation: setup.navigation,
    api: setup.api,
  });
  return { ...setup, viewModel };
}

/**
 * Reads the picks back from the server, not from the view model, so the assertion covers what was
 * sent and stored, order included.
 */
async function labelIdsOnServer(token: string | undefined): Promise<string[]> {
  const response = await fetcher('/api/users/me', { headers: { Authorization: `Bearer ${token}` } });
  return ((await response.json()) as { labelIds: string[] }).labelIds;
}

describe('OnboardingViewModel.initialise', () => {
  // A name is suggested unless the user name is empty or the nameless placeholder. In the last row
  // the curly apostrophe inside the name is kept as it is, next to the straight one that
  // initialise adds.
  it.each([
    ['Ioana Marin', "Ioana Marin's kitchen"],
    ['', ''],
    ['there', ''],
    ['Zoë O’Brien', "Zoë O’Brien's kitchen"],
  ])('for a user named %j starts the household name as %j', async (name, prefill) => {
    // A random subject makes the row's user a new one, so rows share no account.
    const { viewModel } = await onboarding({
      sub: `user-${crypto.randomUUID()}`,
      email: 'u@example.com',
      name,
    });
    await viewModel.initialise();
    expect(viewModel.householdNameController.value).toBe(prefill);
  });

  it('offers the diet and the allergen labels, busy while they load', async () => {
    const { viewModel } = await onboarding();
    // Deliberately not awaited: initialise runs synchronously into runBusy, so the model is
    // already busy when the call returns its promise.
    const loading = viewModel.initialise();
    expect(viewModel.isBusy).toBe(true);
    await loading;
    expect(viewModel.isBusy).toBe(false);
    expect(viewModel.dietLabels.map((label) => label.name)).toEqual([
      'Vegetarian',
      'Vegan',
      'Gluten-free',
      'Low-carb',
    ]);
    expect(viewModel.allergenLabels.map((label) => label.name)).toEqual([
      'Gluten',
      'Dairy',
      'Eggs',
      'Nuts',
      'Fish',
    ]);
  });

  // Both lists are requested together and assigned only after both have arrived, so one failure
  // leaves both empty. In the second row the reply is sticky because two requests have to receive
  // it.
  it.each([
    ['one list fails', { kind: 'status', status: 500 } as const],
    ['the lists come back empty', { kind: 'reply', body: [], sticky: true } as const],
  ])('offers no labels when %s, and the screen still works', async (_, armed) => {
    // Armed before the model loads, since initialise sends the label requests straight away.
    await fault({ method: 'GET', path: '/api/labels', ...armed });
    const { viewModel } = await onboarding();
    await viewModel.initialise();
    expect(viewModel.dietLabels).toEqual([]);
    expect(viewModel.allergenLabels).toEqual([]);
    expect(viewModel.isBusy).toBe(false);
    // A failed load is logged and not shown: labels are optional and must not block naming the
    // household.
    expect(viewModel.errorText).toBeUndefined();
  });
});

describe('OnboardingViewModel.submit', () => {
  it('creates the household with the trimmed name and the labels in the order picked, then enters the kitchen', async () => {
    const { viewModel, auth, navigation, routeName } = await onboarding();
    await viewModel.initialise();
    viewModel.householdNameController.value = '  Casa Marin  ';
    // Vegan goes on, nuts on, low-carb on, vegan off, vegan on again. Deleting an id and adding it
    // back moves it to the end of the Set, so the order becomes nuts, low-carb, vegan.
    for (const id of [
      'label-diet-vegan',
      'label-allergen-nuts',
      'label-diet-low-carb',
      'label-diet-vegan',
      'label-diet-vegan',
    ])
      viewModel.toggleLabel(id);
    await viewModel.submit();
    expect(auth.groupName).toBe('Casa Marin');
    expect(auth.groupId).toBeTruthy();
    expect(await labelIdsOnServer(auth.token)).toEqual([
      'label-allergen-nuts',
      'label-diet-low-carb',
      'label-diet-vegan',
    ]);
    expect(routeName()).toBe(Routes.root);
    // Onboarding was replaced and not covered, so there is no page beneath the root to go back to.
    expect(navigation.navigator.routes).toHaveLength(1);
  });

  // Both names are empty after trimming, so submit returns before it reaches the service, and the
  // session still has no household.
  it.each(['', '   '])('asks for a name when it is %j and sends nothing', async (name) => {
    const { viewModel, auth, routeName } = await onboarding();
    viewModel.householdNameController.value = name;
    await viewModel.submit();
    expect(viewModel.errorText).toBe(NAME_YOUR_HOUSEHOLD);
    expect(auth.groupId).toBeUndefined();
    expect(routeName()).toBe(Routes.onboarding);
  });

  it.each([
    [
      'a refusal',
      { kind: 'status', status: 400, body: { message: 'Give your household a name.' } } as const,
      'Give your household a name.',
    ],
    ['an empty answer', { kind: 'empty' } as const, SETUP_FAILED],
  ])('after %s shows the sentence and keeps the name and the picks', async (_, armed, sentence) => {
    const { viewModel, routeName } = await onboarding();
    await viewModel.initialise();
    viewModel.toggleLabel('label-diet-vegan');
    viewModel.householdNameController.value = 'Casa Marin';
    // Armed after initialise and for the onboarding path alone, so the labels load normally and
    // the first submission is the one that fails.
    await fault({ method: 'POST', path: onboardingPath, ...armed });
    await viewModel.submit();
    expect(viewModel.errorText).toBe(sentence);
    expect(viewModel.householdNameController.value).toBe('Casa Marin');
    expect([...viewModel.selectedLabelIds]).toEqual(['label-diet-vegan']);
    expect(routeName()).toBe(Routes.onboarding);

    // The sentence stays up while the next attempt runs, and goes when it succeeds.
    const retry = viewModel.submit();
    // submit has returned at its first await; errorText is assigned only once the answer is in, so
    // the old sentence is still there.
    expect(viewModel.errorText).toBe(sentence);
    await retry;
    expect(viewModel.errorText).toBeUndefined();
    expect(routeName()).toBe(Routes.root);
  });

  it('sends one request however often it is asked while one runs', async () => {
    const { viewModel, routeName } = await onboarding();
    viewModel.householdNameController.value = 'Casa Marin';
    // The delay keeps the first request open long enough for the two later calls to find the model
    // busy and return at once.
    await fault({ method: 'POST', path: onboardingPath, kind: 'delay', delayMs: 100 });
    const first = viewModel.submit();
    expect(viewModel.isBusy).toBe(true);
    // A second request would be refused: the first has already made a household.
    await Promise.all([viewModel.submit(), viewModel.submit()]);
    await first;
    expect(viewModel.errorText).toBeUndefined();
    expect(routeName()).toBe(Routes.root);
  });
});
