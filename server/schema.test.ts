// The handlers' body types come from the schemas: a wrong use of a field fails the type check.
import { describe, expect, expectTypeOf, it } from 'vitest'
import { array, idList, object, scalar, text, type BodyOf } from './schema.ts'

describe('schema body types', () => {
  it('reads every named field as optional, of its schema type, and the rest as unknown', () => {
    const body = object({ id: scalar(), name: text(), ids: idList(), lines: array(object({ price: scalar() })) })
    type B = BodyOf<typeof body>
    expectTypeOf<B['id']>().toEqualTypeOf<string | number | null | undefined>()
    expectTypeOf<B['name']>().toEqualTypeOf<string | null | undefined>()
    expectTypeOf<B['ids']>().toEqualTypeOf<(string | number | null)[] | undefined>()
    expectTypeOf<NonNullable<B['lines']>[number]['price']>().toEqualTypeOf<string | number | null | undefined>()
    expectTypeOf<B['other']>().toEqualTypeOf<unknown>()
    // @ts-expect-error a text field is no number
    const n: number = ({} as B).name!
    expect(body).toMatchObject({ type: 'object', properties: { lines: { type: 'array', items: { type: 'object' } } } })
    void n
  })
})
