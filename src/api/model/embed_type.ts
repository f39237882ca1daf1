/*
 * Defines the embed kinds, one name serving as value and type.
 */
import { defineApiEnum, type MemberOf } from '../api_enum';

export const EmbedType = defineApiEnum('EmbedType', ['VIDEO', 'RICH', 'PHOTO', 'LINK']);
export type EmbedType = MemberOf<typeof EmbedType>;
