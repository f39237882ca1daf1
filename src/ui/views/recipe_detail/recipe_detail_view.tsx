import type { Recipe } from '../../../core/models/index';
import { useRoute } from '../../../platform/navigation/route_context';
import { PageNote, SimplePage } from '../simple_page';

export function RecipeDetailView({ recipe }: { recipe: Recipe }) {
  const route = useRoute();
  return (
    <SimplePage title={recipe.title} onBack={() => route.pop()}>
      {recipe.description && <PageNote>{recipe.description}</PageNote>}
    </SimplePage>
  );
}
