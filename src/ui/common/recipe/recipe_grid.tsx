import { memo, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import type { Recipe } from '../../../core/models/recipe';
import { AppTypography } from '../../theme/app_typography';
import type { PageItem } from '../virtual_page';
import { CookRecipeCard } from './cook_recipe_card';
import { RecipeCard } from './recipe_card';

/** Which card a grid draws: the grid card with its rating, or the compact card with its byline. */
export type GridCard = 'recipe' | 'cook';

/** How a grid lays out its cards for the width it has. */
export interface GridLook {
  readonly card: GridCard;
  readonly columns: number;
  readonly cardWidth: number;
  readonly columnGap: number;
  readonly rowGap: number;
}

const look = (card: GridCard, width: number, columns: number, columnGap: number, rowGap: number) => ({
  card,
  columns,
  cardWidth: Math.max(0, (width - (columns - 1) * columnGap) / columns),
  columnGap,
  rowGap,
});

/** The wide screens' grid: as many columns as the width holds, up to 4, 20 apart, rows 28 apart. */
export function wideGridLook(width: number): GridLook {
  const columns = width >= 1040 ? 4 : width >= 780 ? 3 : width >= 520 ? 2 : 1;
  return look('recipe', width, columns, 20, 28);
}

/** The narrow screens' grid: two columns 16 apart, rows 20 apart. */
export function narrowGridLook(width: number, card: GridCard): GridLook {
  return look(card, width, 2, 16, 20);
}

/** The grid card's picture is 1.3 times as wide as it is high. */
export const RECIPE_CARD_ASPECT = 1.3;
const COOK_CARD_ASPECT = 1.15;
const lineHeight = (style: { fontSize: number; height?: number }) => style.fontSize * (style.height ?? 1);

/** A row's height before it is drawn: a picture and a title of two lines, with a rating when the card has one. */
function estimateRowHeight({ card, cardWidth, rowGap }: GridLook): number {
  const text =
    card === 'recipe'
      ? 12 + 2 * lineHeight(AppTypography.recipeTitle) + 27
      : 10 + 2 * lineHeight(AppTypography.listItemTitle) + 3 + lineHeight(AppTypography.caption);
  return cardWidth / (card === 'recipe' ? RECIPE_CARD_ASPECT : COOK_CARD_ASPECT) + text + rowGap;
}

/** One row of a recipe grid, as an item of a page's long list. */
export interface RecipeRow extends PageItem {
  readonly kind: 'recipes';
  readonly recipes: readonly Recipe[];
  readonly look: GridLook;
}

/**
 * The recipes cut into rows of the look's columns, keyed under `group` by their place: when a search
 * changes what a row shows, the row and its cards are drawn again in place rather than made anew.
 */
export function recipeRows(recipes: readonly Recipe[], look: GridLook, group = 'grid'): RecipeRow[] {
  const estimate = estimateRowHeight(look);
  const rows: RecipeRow[] = [];
  for (let start = 0; start < recipes.length; start += look.columns) {
    const cards = recipes.slice(start, start + look.columns);
    rows.push({ kind: 'recipes', key: `${group}/${start / look.columns}`, estimate, recipes: cards, look });
  }
  return rows;
}

/** What a grid's cards do; the same functions for every row, so rows that did not change are not redrawn. */
export interface GridActions {
  readonly onOpen: (recipe: Recipe) => void;
  /** Without it the cards have no bookmark. */
  readonly onFavorite?: (recipe: Recipe) => void;
}

/** Whether two looks lay cards out alike; a look is made afresh for each new list. */
const sameLook = (a: GridLook, b: GridLook): boolean =>
  a === b ||
  (a.card === b.card &&
    a.columns === b.columns &&
    a.cardWidth === b.cardWidth &&
    a.columnGap === b.columnGap &&
    a.rowGap === b.rowGap);

const sameActions = (a: GridActions, b: GridActions): boolean =>
  a.onOpen === b.onOpen && a.onFavorite === b.onFavorite;

type CardProps = { recipe: Recipe; look: GridLook } & GridActions;
type RowProps = { row: RecipeRow } & GridActions;

// A keystroke in a search makes new rows and looks: only the cards whose recipe changed are drawn again.
const sameCard = (a: CardProps, b: CardProps): boolean =>
  a.recipe === b.recipe && sameActions(a, b) && sameLook(a.look, b.look);

const sameRow = (a: RowProps, b: RowProps): boolean =>
  sameActions(a, b) &&
  sameLook(a.row.look, b.row.look) &&
  a.row.recipes.length === b.row.recipes.length &&
  a.row.recipes.every((recipe, column) => recipe === b.row.recipes[column]);

const GridCardView = memo(function GridCardView({ recipe, look, onOpen, onFavorite }: CardProps) {
  // The card's actions stay the same functions when another recipe takes its place, so that the parts
  // of the card that show the same as before (a bookmark in the same state) are not drawn again.
  const shown = useRef(recipe);
  useLayoutEffect(() => {
    shown.current = recipe;
  });
  const open = useCallback(() => onOpen(shown.current), [onOpen]);
  const favorite = useMemo(() => onFavorite && (() => onFavorite(shown.current)), [onFavorite]);
  if (look.card === 'cook') {
    return <CookRecipeCard recipe={recipe} width={look.cardWidth} onTap={open} onFavorite={favorite} />;
  }
  return (
    <div style={{ width: look.cardWidth, flexShrink: 0 }}>
      <RecipeCard recipe={recipe} imageAspectRatio={RECIPE_CARD_ASPECT} onTap={open} onFavorite={favorite} />
    </div>
  );
}, sameCard);

/** The cards of one row side by side, the row's gap below them. */
export const RecipeGridRow = memo(function RecipeGridRow({ row, onOpen, onFavorite }: RowProps) {
  const { look } = row;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: look.columnGap,
        paddingBottom: look.rowGap,
      }}
    >
      {row.recipes.map((recipe, column) => (
        // By column: another recipe in this place updates the card that is there.
        <GridCardView key={column} recipe={recipe} look={look} onOpen={onOpen} onFavorite={onFavorite} />
      ))}
    </div>
  );
}, sameRow);
