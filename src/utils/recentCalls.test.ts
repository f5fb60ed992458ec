/*
 * Checks the list rule by replaying dials from a starting list and comparing the ids, newest
 * first.
 */
import { describe, it, expect } from 'vitest'
import { addCallArr } from './recentCalls'

const row = (id: string | number) => ({ id, customerPhone: String(id) })
const ids = (list: { id?: unknown }[]) => list.map((r) => r.id)
/**
 * Feeds the list returned by one dial into the next, starting from an empty list by default.
 */
const dialAll = (order: (string | number)[], start: { id: string | number }[] = []) =>
  order.reduce((list, id) => addCallArr(list, row(id)), start)

describe('recent-call drawer rule', () => {
  it.each([
    ['five dials A..E keep the four newest', [], ['A', 'B', 'C', 'D', 'E'], ['E', 'D', 'C', 'B']],
    ['a dial to B with A, B, C, D (A newest) drops D and the older B', ['A', 'B', 'C', 'D'], ['B'], ['B', 'A', 'C']],
    ['the same customer twice is listed once', [], ['A', 'A'], ['A']],
    ['a dial to the newest again keeps the others', ['A', 'B', 'C'], ['A'], ['A', 'B', 'C']],
    ['ids compare by value', [1, 2], ['1'], ['1', 2]],
  ])('%s', (_label, start, dials, expected) => {
    // On the fifth dial E meets D, C, B, A: the last entry A is cut first, then E goes in front.
    expect(ids(dialAll(dials, start.map(row)))).toEqual(expected)
  })

  it('leaves the given list as it was', () => {
    const list = [row('A'), row('B')]
    addCallArr(list, row('C'))
    expect(ids(list)).toEqual(['A', 'B'])
  })
})
