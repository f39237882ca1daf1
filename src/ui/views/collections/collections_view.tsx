import { useViewModel } from '../../../platform/use_view_model';
import { GlyphIcon } from '../../common/icons';
import { TabNote, TabPage, TabRow, TabRows, type SafeEdges } from '../root/tab_page';
import { CollectionsViewModel } from './collections_viewmodel';

const recipeCount = (count: number) => (count === 1 ? '1 recipe' : `${count} recipes`);

function CollectionsPage({ safeEdges }: { safeEdges: SafeEdges }) {
  const viewModel = useViewModel(() => new CollectionsViewModel());
  const collections = viewModel.collections;
  return (
    <TabPage title="Collections" safeEdges={safeEdges}>
      {collections.length === 0 ? (
        <TabNote>No collections yet.</TabNote>
      ) : (
        <TabRows label="Collections">
          {collections.map((collection) => (
            <TabRow
              key={collection.id}
              icon={<GlyphIcon glyph={collection.iconData} size={24} />}
              title={collection.name}
              detail={recipeCount(collection.recipeCount)}
            />
          ))}
        </TabRows>
      )}
    </TabPage>
  );
}

/** The collections tab of the phone layout. */
export function CollectionsMobileView() {
  return <CollectionsPage safeEdges="exceptBottom" />;
}

/** The collections tab of the wide layout. */
export function CollectionsView() {
  return <CollectionsPage safeEdges="exceptTop" />;
}
