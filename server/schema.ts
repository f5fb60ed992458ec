// JSON schemas of request bodies. Types are loose where the app is: ids, codes and paging come
// as numbers or as numeric text, and null stands for "not chosen". Lengths keep huge texts out.
export type Schema = Record<string, unknown>

/** A number, a text or null: ids, codes, paging and filters. */
export const scalar = (maxLength = 64): Schema => ({ type: ['string', 'number', 'null'], maxLength })

/** Free text, or null. */
export const text = (maxLength = 200): Schema => ({ type: ['string', 'null'], maxLength })

/** A list of ids. */
export const idList = (maxItems = 500): Schema => ({ type: 'array', maxItems, items: scalar() })

/** An object body; fields not named here pass unchecked (the app sends whole records back). */
export const object = (properties: Record<string, Schema> = {}): Schema => ({ type: 'object', properties })

/** A body with nothing the call reads. */
export const none = object()

/** The paging fields of a list request. */
export const pageFields = { page: scalar(10), size: scalar(10) }
