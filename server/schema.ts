// JSON schemas of request bodies. Types are loose where the app is: ids, codes and paging come
// as numbers or as numeric text, and null stands for "not chosen". Lengths keep huge texts out.
declare const bodyType: unique symbol
/** A JSON schema that also carries, for the type checker only, the type of what it accepts. */
export type Schema<T = unknown> = Record<string, unknown> & { readonly [bodyType]?: T }
/** What a body that passed the schema is. */
export type BodyOf<S> = S extends { readonly [bodyType]?: infer T } ? (unknown extends T ? Record<string, unknown> : T) : Record<string, unknown>
type Fields = Record<string, Schema>
/** Every named field may be missing; fields not named pass unchecked, so they read as unknown. */
type ObjectOf<P extends Fields> = { [K in keyof P]?: BodyOf<P[K]> } & Record<string, unknown>

/** A number, a text or null: ids, codes, paging and filters. */
export const scalar = (maxLength = 64): Schema<string | number | null> => ({ type: ['string', 'number', 'null'], maxLength })

/** Free text, or null. */
export const text = (maxLength = 200): Schema<string | null> => ({ type: ['string', 'null'], maxLength })

/** A list of ids. */
export const idList = (maxItems = 500): Schema<(string | number | null)[]> => ({ type: 'array', maxItems, items: scalar() })

/** An object body; fields not named here pass unchecked (the app sends whole records back). */
export const object = <P extends Fields = Record<never, Schema>>(properties: P = {} as P): Schema<ObjectOf<P>> => ({ type: 'object', properties })

/** A list of items of one schema. */
export const array = <S extends Schema>(items: S, maxItems = 500): Schema<BodyOf<S>[]> => ({ type: 'array', maxItems, items })

/** A body with nothing the call reads. */
export const none = object()

/** The paging fields of a list request. */
export const pageFields = { page: scalar(10), size: scalar(10) }
