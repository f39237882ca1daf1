import type { CreateRecipeRequest } from '../../../api/model/index';
import type { Recipe } from '../../../core/models/index';
import { AddRecipeMode } from '../../../core/navigation/add_recipe_mode';
import { useRoute } from '../../../platform/navigation/route_context';
import { PageNote, SimplePage } from '../simple_page';

export interface AddRecipeViewProps {
  readonly mode: AddRecipeMode;
  readonly recipe: Recipe | undefined;
  readonly draft: CreateRecipeRequest | undefined;
}

/** The app bar's text: what the form is about to do. */
export function addRecipeTitle({ mode, recipe, draft }: AddRecipeViewProps): string {
  if (recipe) return 'Edit recipe';
  if (draft) return 'Review recipe';
  return mode === AddRecipeMode.url ? 'Import from link' : 'Add recipe';
}

export function AddRecipeView(props: AddRecipeViewProps) {
  const route = useRoute();
  const subject = props.recipe?.title ?? props.draft?.title;
  return (
    <SimplePage title={addRecipeTitle(props)} onBack={() => route.pop()}>
      {subject && <PageNote>{subject}</PageNote>}
    </SimplePage>
  );
}
