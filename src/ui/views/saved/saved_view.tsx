import { useViewModel } from '../../../platform/use_view_model';
import { HomeViewModel } from '../home/home_viewmodel';
import { RecipeGrid } from '../home/recipe_grid';
import { TabNote, TabPage } from '../root/tab_page';

/** The saved tab of the phone layout: the household's favourite recipes. */
export function SavedMobileView() {
  const viewModel = useViewModel(() => new HomeViewModel());
  const favorites = viewModel.favorites;
  return (
    <TabPage title="Saved" safeEdges="exceptBottom">
      {favorites.length === 0 ? (
        <TabNote>No saved recipes yet.</TabNote>
      ) : (
        <RecipeGrid
          label="Saved recipes"
          recipes={favorites}
          onOpen={(recipe) => void viewModel.openRecipe(recipe)}
        />
      )}
    </TabPage>
  );
}
