import { SimplePage } from '../simple_page';

export function OnboardingView() {
  return <SimplePage title="Set up your household" />;
}
