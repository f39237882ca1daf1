import { SimplePage } from '../simple_page';

export function LandingView() {
  return <SimplePage title="Zelmora" />;
}
