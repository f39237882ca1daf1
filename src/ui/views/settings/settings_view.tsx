import { SimplePage } from '../simple_page';

export function SettingsView() {
  return <SimplePage title="Settings" />;
}
