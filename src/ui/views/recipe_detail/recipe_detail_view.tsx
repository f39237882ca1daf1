import type { Recipe } from '../../../core/models/index';
import { useViewModel } from '../../../platform/use_view_model';
import { isWideLayout, useScreenWidth } from '../../common/screen_size';
import { MobileDetail } from './mobile_detail';
import { RecipeDetailViewModel } from './recipe_detail_viewmodel';
import { WideDetail } from './wide_detail';

/**
 * The page of one recipe: the wide layout from 900 px of screen width, the phone's below it, chosen
 * again whenever the screen's width changes.
 */
export function RecipeDetailView({
  recipe,
  create = () => new RecipeDetailViewModel(recipe),
}: {
  recipe: Recipe;
  /** For tests: the view model over services of their own. */
  create?: () => RecipeDetailViewModel;
}) {
  const viewModel = useViewModel(create);
  const wide = isWideLayout(useScreenWidth());
  return wide ? <WideDetail viewModel={viewModel} /> : <MobileDetail viewModel={viewModel} />;
}
