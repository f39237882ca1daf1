import type { UpdateInfo } from '../../../services/update_service';
import { PageNote, SimplePage } from '../simple_page';

export function UpdateRequiredView({ info }: { info: UpdateInfo }) {
  return (
    <SimplePage title="Update required">
      <PageNote>Version {info.version || String(info.versionCode)} is available.</PageNote>
    </SimplePage>
  );
}
