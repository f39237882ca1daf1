import { useViewModel } from '../../../platform/use_view_model';
import { TabNote, TabPage, type SafeEdges } from '../root/tab_page';
import { HomeViewModel } from './home_viewmodel';
import { RecipeGrid } from './recipe_grid';

function RecipesPage({ safeEdges }: { safeEdges: SafeEdges }) {
  const viewModel = useViewModel(() => new HomeViewModel());
  const recipes = viewModel.recipes;
  return (
    <TabPage title="Recipes" safeEdges={safeEdges}>
      {recipes.length === 0 ? (
        <TabNote>No recipes yet.</TabNote>
      ) : (
        <RecipeGrid
          label="Recipes"
          recipes={recipes}
          onOpen={(recipe) => void viewModel.openRecipe(recipe)}
        />
      )}
    </TabPage>
  );
}

/** The recipes tab of the phone layout. */
export function HomeMobileView() {
  return <RecipesPage safeEdges="exceptBottom" />;
}

/** The recipes tab of the wide layout. */
export function HomeView() {
  return <RecipesPage safeEdges="exceptTop" />;
}
