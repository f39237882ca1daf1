// What an image element of the app may load. Every picture named by an address (a recipe's cover
// and photos, a step's photo, a product's or an item's picture, a link's preview) passes through
// `pictureSource`; a picture picked on the device is shown from its bytes through
// `objectPictureSource`. Nothing else becomes an image's source.
import { parsedWebAddress } from './web_address';

declare const checked: unique symbol;

/** An address an image element may load: a web address, one of the app's own assets, or bytes it holds. */
export type PictureSource = string & { readonly [checked]: true };

const ASSET_PREFIX = 'assets/';

/** Whether a picture address names a picture among the app's own assets. */
export const isAssetAddress = (address: string): boolean => address.startsWith(ASSET_PREFIX);

/**
 * What an image may load for a picture address: one of the app's own assets as it is, or a web
 * (http or https) address as parsed. Anything else (javascript:, file:, intent:, content:, data:,
 * blob:, a relative path, a bare word) and an absent or empty address give null: the picture is
 * shown as one that failed, and nothing is requested.
 */
export function pictureSource(address: string | null | undefined): PictureSource | null {
  if (address == null || address === '') return null;
  if (isAssetAddress(address)) return address as PictureSource;
  return (parsedWebAddress(address)?.href ?? null) as PictureSource | null;
}

/** An address for bytes the app holds itself (a photo just picked); revoke it with `URL.revokeObjectURL`. */
export const objectPictureSource = (bytes: Blob): PictureSource =>
  URL.createObjectURL(bytes) as PictureSource;
