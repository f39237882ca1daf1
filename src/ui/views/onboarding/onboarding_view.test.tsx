import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { Routes } from '../../../core/navigation/routes';
import { demoAccount } from '../../../../standin/test_client';
import { setScreenSize } from '../../../test_support/screen_size';
import { signInStandin } from '../../../test_support/sign_in_harness';
import { renderThemed } from '../../../test_support/themed';
import { OnboardingView } from './onboarding_view';
import { NAME_YOUR_HOUSEHOLD, OnboardingViewModel } from './onboarding_viewmodel';

const { setUp } = signInStandin();

async function showOnboarding() {
  setScreenSize(390, 844);
  const setup = setUp(demoAccount('demo-ioana'));
  await setup.auth.signInWithGoogle();
  void setup.navigation.replaceWith(Routes.onboarding);
  // Filled in when the view calls create, so the test holds the very instance the view renders
  // from.
  let viewModel: OnboardingViewModel | undefined;
  renderThemed(
    <OnboardingView
      create={() =>
        (viewModel = new OnboardingViewModel({
          auth: setup.auth,
          navigation: setup.navigation,
          api: setup.api,
        }))
      }
    />,
  );
  // The labels come from the stand-in: on a loaded machine they take longer than the default second.
  await screen.findByRole('region', { name: 'Allergens' }, { timeout: 10_000 });
  // The wait above passes only once the view has rendered the loaded labels, so create has run by
  // now and the value is set.
  return { ...setup, viewModel: viewModel! };
}

describe('OnboardingView', () => {
  it('offers the labels as chips that turn on and off, and names the household from the user', async () => {
    const { viewModel } = await showOnboarding();
    expect(screen.getByRole('textbox', { name: 'Household name' })).toHaveValue("Ioana Marin's kitchen");
    const diet = screen.getByRole('region', { name: 'Diet' });
    expect(
      within(diet)
        .getAllByRole('button')
        .map((chip) => chip.textContent),
    ).toEqual(['Vegetarian', 'Vegan', 'Gluten-free', 'Low-carb']);
    const vegan = within(diet).getByRole('button', { name: 'Vegan' });
    expect(vegan).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(vegan);
    expect(vegan).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(vegan);
    expect(vegan).toHaveAttribute('aria-pressed', 'false');
    expect([...viewModel.selectedLabelIds]).toEqual([]);
  });

  it('answers the keyboard’s done key with one submission, its sentence above the button', async () => {
    const { routeName } = await showOnboarding();
    const field = screen.getByRole('textbox', { name: 'Household name' });
    // Two spaces trim to an empty name, so submit shows its sentence without sending a request.
    fireEvent.change(field, { target: { value: '  ' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(NAME_YOUR_HOUSEHOLD);
    const button = screen.getByRole('button', { name: 'Enter my kitchen' });
    // compareDocumentPosition answers with a bit mask; this bit is set when the button comes after
    // the alert in the document.
    expect(alert.compareDocumentPosition(button) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();

    fireEvent.change(field, { target: { value: 'Casa Marin' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(button).toBeDisabled();
    // The submission started by the first Enter is still running: this Enter and the click below
    // must not start a second one.
    fireEvent.keyDown(field, { key: 'Enter' });
    fireEvent.click(button);
    // The request settles later, so both conditions are polled; submit changes the route only
    // after the busy phase has ended.
    await vi.waitFor(() => {
      expect(routeName()).toBe(Routes.root);
      expect(button).toBeEnabled();
    });
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
