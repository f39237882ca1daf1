/*
 * Defines the glycemic index categories, one name serving as value and type.
 */
import { defineApiEnum, type MemberOf } from '../api_enum';

export const GiCategory = defineApiEnum('GiCategory', ['LOW', 'MEDIUM', 'HIGH']);
export type GiCategory = MemberOf<typeof GiCategory>;
