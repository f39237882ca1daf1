import type { ReactNode } from 'react';
import type { NavigationService } from '../core/navigation/navigation_service';
import { PopupRoute } from '../platform/navigation/route';

/** The app's custom bottom-sheet kinds. */
export const BottomSheetType = { addRecipe: 'addRecipe' } as const;
export type BottomSheetType = (typeof BottomSheetType)[keyof typeof BottomSheetType];

export interface SheetRequest {
  readonly variant: BottomSheetType;
  readonly data?: unknown;
}

export interface SheetResponse {
  readonly confirmed: boolean;
  readonly data?: unknown;
}

/** Draws a sheet for its request; the sheet closes itself by calling `complete`. */
export type SheetBuilder = (request: SheetRequest, complete: (response: SheetResponse) => void) => ReactNode;

/**
 * Custom sheets by kind, opened over the navigator. The app opens its sheets directly; this
 * service only holds the builders registered at start-up.
 */
export class BottomSheetService {
  private builders: Partial<Record<BottomSheetType, SheetBuilder>> = {};

  constructor(private readonly navigation: NavigationService) {}

  setCustomSheetBuilders(builders: Partial<Record<BottomSheetType, SheetBuilder>>): void {
    this.builders = { ...builders };
  }

  /** Settles with the sheet's response, or undefined when it is dismissed. */
  showCustomSheet(request: SheetRequest): Promise<SheetResponse | undefined> {
    const builder = this.builders[request.variant];
    if (!builder) return Promise.reject(new Error(`No sheet builder for "${request.variant}"`));
    return this.navigation.pushRoute(
      new PopupRoute<SheetResponse>({
        builder: (route) => builder(request, (response) => route.pop(response)),
      }),
    );
  }
}
