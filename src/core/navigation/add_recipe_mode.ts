/** How the add-recipe form starts: fields typed by hand, or imported from a link. */
export const AddRecipeMode = { manual: 'manual', url: 'url' } as const;
export type AddRecipeMode = (typeof AddRecipeMode)[keyof typeof AddRecipeMode];
