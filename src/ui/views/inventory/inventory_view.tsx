import { useViewModel } from '../../../platform/use_view_model';
import { GlyphIcon } from '../../common/icons';
import { TabNote, TabPage, TabRow, TabRows } from '../root/tab_page';
import { InventoryViewModel } from './inventory_viewmodel';

const plural = (count: number, one: string, many: string) => (count === 1 ? `1 ${one}` : `${count} ${many}`);

/** The inventory tab, the same in both layouts: the top storage locations of the household. */
export function InventoryView() {
  const viewModel = useViewModel(() => new InventoryViewModel());
  const roots = viewModel.roots;
  return (
    <TabPage title="Inventory" safeEdges="all">
      {roots.length === 0 ? (
        <TabNote>{viewModel.isLoaded ? 'No storage places yet.' : 'Loading your storage places…'}</TabNote>
      ) : (
        <TabRows label="Storage places">
          {roots.map((location) => (
            <TabRow
              key={location.id}
              icon={<GlyphIcon glyph={location.iconData} size={24} />}
              title={location.name}
              detail={
                `${plural(viewModel.childCount(location.id), 'place', 'places')} · ` +
                plural(viewModel.itemCountUnder(location.id), 'item', 'items')
              }
            />
          ))}
        </TabRows>
      )}
    </TabPage>
  );
}
