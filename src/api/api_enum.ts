// The REST enumerations: closed sets whose wire text equals the member's name.

export class ApiEnumMember<E extends string = string, N extends string = string> {
  constructor(
    /** The enumeration's name, "Difficulty". */
    readonly enumName: E,
    /** The member's identifier and wire text, "EASY". */
    readonly name: N,
    /** Position from 0 in declaration order. */
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  get value(): N {
    return this.name;
  }

  toJson(): N {
    return this.name;
  }

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

export interface ApiEnumTypeTransformer<M> {
  decode(value: unknown): M | undefined;
}

export type ApiEnum<E extends string, N extends string> = {
  readonly [K in N]: ApiEnumMember<E, K>;
} & {
  readonly enumName: E;
  /** The members in declaration order. */
  readonly values: readonly ApiEnumMember<E, N>[];
  /** The member for its exact wire text, the member itself, or undefined for anything else. */
  fromJson(value: unknown): ApiEnumMember<E, N> | undefined;
  /** The shared stateless decoder of this enumeration. */
  readonly transformer: ApiEnumTypeTransformer<ApiEnumMember<E, N>>;
};

export function defineApiEnum<E extends string, const N extends string>(
  enumName: E,
  names: readonly N[],
): ApiEnum<E, N> {
  const values = names.map((name, index) => new ApiEnumMember(enumName, name, index));
  const byName = new Map<unknown, ApiEnumMember<E, N>>(values.map((member) => [member.name, member]));
  const fromJson = (value: unknown): ApiEnumMember<E, N> | undefined =>
    value instanceof ApiEnumMember && values.includes(value as ApiEnumMember<E, N>)
      ? (value as ApiEnumMember<E, N>)
      : typeof value === 'string'
        ? byName.get(value)
        : undefined;
  const members = Object.fromEntries(values.map((member) => [member.name, member]));
  return Object.freeze({
    ...members,
    enumName,
    values: Object.freeze(values),
    fromJson,
    transformer: Object.freeze({ decode: fromJson }),
  }) as ApiEnum<E, N>;
}

/** The member type of an enumeration made by `defineApiEnum`. */
export type MemberOf<T> = T extends ApiEnum<infer E, infer N> ? ApiEnumMember<E, N> : never;
