import { useViewModel } from '../../../platform/use_view_model';
import { ItemAvatar } from '../../common/item_avatar';
import { TabNote, TabPage, TabRow, TabRows } from '../root/tab_page';
import { ShoppingViewModel } from './shopping_viewmodel';

/** The shopping tab, the same in both layouts: the active list with its items. */
export function ShoppingView() {
  const viewModel = useViewModel(() => new ShoppingViewModel());
  const items = viewModel.items;
  return (
    <TabPage title="Shopping" safeEdges="all">
      {viewModel.hasLists ? (
        <TabNote trail={` · ${viewModel.remaining} to get`}>{viewModel.listName}</TabNote>
      ) : (
        <TabNote>{viewModel.isLoaded ? 'No shopping lists yet.' : 'Loading your lists…'}</TabNote>
      )}
      {items.length > 0 && (
        <TabRows label={viewModel.listName}>
          {items.map((item) => (
            <TabRow
              key={item.id}
              icon={<ItemAvatar name={item.name} size={40} />}
              title={item.name}
              detail={item.checked ? `${item.amount} · checked off` : item.amount}
            />
          ))}
        </TabRows>
      )}
    </TabPage>
  );
}
