/*
 * Defines the product sources, matched by exact upper-case text.
 */
import { defineApiEnum, type MemberOf } from '../api_enum';

export const ProductSource = defineApiEnum('ProductSource', ['BARCODE', 'PHOTO', 'MANUAL']);
export type ProductSource = MemberOf<typeof ProductSource>;
