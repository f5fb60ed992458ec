/*
 * Builds chart options from made-up data and inspects the plain objects, so no chart is ever
 * drawn. The checks cover the scroll window, the order of the pie's entries, and that names stay
 * out of formatters.
 */
import { describe, it, expect } from 'vitest'
import { areaOption, columnOption, pieOption } from './options'

/**
 * The category texts are markup on purpose: one that leaked into a formatter would be caught by
 * its angle brackets.
 */
const people = (n: number) => ({ name: '通话时长/秒', categories: Array.from({ length: n }, (_, i) => `<img src=x onerror=alert(${i})>`), values: Array.from({ length: n }, (_, i) => i) })

/** every formatter anywhere in an option */
function formatters(o: unknown, out: unknown[] = []): unknown[] {
  if (!o || typeof o !== 'object') return out
  for (const [k, v] of Object.entries(o)) {
    // The value is kept whatever its type, so a function is found as well as a string.
    if (k === 'formatter') out.push(v)
    else formatters(v, out)
  }
  return out
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- options are read field by field here
type Loose = Record<string, any>

describe('chart options', () => {
  it('the area chart: smooth line, gradient fill, four people in view with a scroll bar', () => {
    const o = areaOption(people(30), 4, '#5470C6') as Loose
    expect(o.series[0]).toMatchObject({ type: 'line', smooth: true, areaStyle: { color: { type: 'linear' } } })
    expect(o.dataZoom.map((z: { type: string }) => z.type)).toEqual(['inside', 'slider'])
    // endValue is inclusive, so 0 to 3 shows four categories.
    expect(o.dataZoom[0]).toMatchObject({ startValue: 0, endValue: 3, zoomLock: true })
    // few enough people: no scrolling
    expect((areaOption(people(4), 4, '#000') as Loose).dataZoom).toEqual([])
  })

  it('server names go in as data only, never through a formatter that could render them', () => {
    for (const o of [areaOption(people(30), 4, '#000'), columnOption(people(30), 6, '#000'), pieOption([{ name: '成交客户', value: 1 }])]) {
      // A function has to be caught here, since JSON.stringify in the next check drops functions.
      // An option without formatters passes.
      expect(formatters(o).every((f) => typeof f === 'string' && !/[<>]/.test(f))).toBe(true)
      expect(JSON.stringify(o)).not.toMatch(/tooltip|rich/)
    }
    expect((columnOption(people(2), 6, '#000') as Loose).xAxis.data).toEqual(people(2).categories)
  })

  it('the pie lists its legend in the given order', () => {
    const names = ['一般客户', '意向客户', '无意向客户']
    const o = pieOption(names.map((name, i) => ({ name, value: i }))) as Loose
    expect(o.legend.data).toEqual(names)
    expect(o.series[0].data.map((d: { name: string }) => d.name)).toEqual(names)
  })
})
