/*
 * Gives one name both a runtime enum and its member type.
 */
import { defineApiEnum, type MemberOf } from '../api_enum';

export const UnitType = defineApiEnum('UnitType', ['MASS', 'VOLUME', 'COUNT', 'OTHER']);
export type UnitType = MemberOf<typeof UnitType>;
