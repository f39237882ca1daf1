/*
 * Defines the difficulty levels, one name serving as value and type.
 */
import { defineApiEnum, type MemberOf } from '../api_enum';

export const Difficulty = defineApiEnum('Difficulty', ['EASY', 'MEDIUM', 'HARD']);
export type Difficulty = MemberOf<typeof Difficulty>;
