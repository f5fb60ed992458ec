/*
 * Exercises replaceLaunch on a body that holds two forms with the same input names. Only the
 * wrapper ids tell the forms apart, so selectors have to start with `#launch` or `#page`. Results
 * are read from the page's values, from the input events that reach its wrapper and from the
 * active element.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { replaceLaunch } from './launch'

const launchForm = `<div id="launch"><input name="username"><input name="password" type="password"><input name="verCode"></div>`
const pageForm = `<div id="page"><input name="username"><input name="password" type="password"><input name="verCode"></div>`

/**
 * Listens on the wrapper, so an event is seen only if it bubbles; values the cases assign directly
 * fire none.
 */
function setUp() {
  document.body.innerHTML = launchForm + pageForm
  const $ = (sel: string) => document.querySelector<HTMLInputElement>(sel)!
  const page = $('#page')
  const seen: string[] = []
  page.addEventListener('input', (e) => seen.push(`${(e.target as HTMLInputElement).name}=${(e.target as HTMLInputElement).value}`))
  return { $, page, seen }
}

afterEach(() => (document.body.innerHTML = ''))

describe('replaceLaunch', () => {
  it.each([
    ['nothing typed', {}, {}, []],
    ['typed values move over with an input event each', { username: '13800000102', password: 'pw' }, {}, ['username=13800000102', 'password=pw']],
    // what was typed wins; an empty launch field leaves what the page shows
    ['typed text wins over what the page shows', { username: 'typed' }, { username: 'saved', password: 'saved-pw' }, ['username=typed']],
  ])('%s', (_name, typed: Record<string, string>, shown: Record<string, string>, events) => {
    const { $, page, seen } = setUp()
    for (const [k, v] of Object.entries(typed)) $(`#launch [name=${k}]`).value = v
    for (const [k, v] of Object.entries(shown)) $(`#page [name=${k}]`).value = v
    replaceLaunch(page)
    expect(document.getElementById('launch')).toBeNull()
    expect(seen).toEqual(events)
    // In the third row username gives 'typed', password falls back to 'saved-pw', and verCode, in
    // neither record, to ''.
    for (const name of ['username', 'password', 'verCode']) expect($(`#page [name=${name}]`).value).toBe(typed[name] ?? shown[name] ?? '')
  })

  it('moves the focus and the caret to the same field', () => {
    const { $, page } = setUp()
    const from = $('#launch [name=password]')
    from.value = 'secret'
    from.focus()
    // Assigning a new value puts the caret at its end, 6 for 'secret', so 2 and 4 on the page's
    // field prove the range was copied afterwards.
    from.setSelectionRange(2, 4)
    replaceLaunch(page)
    const to = $('#page [name=password]')
    expect(document.activeElement).toBe(to)
    expect([to.selectionStart, to.selectionEnd]).toEqual([2, 4])
  })

  it('leaves the focus alone when nothing in the launch screen had it, and copes with no page or no launch', () => {
    const { $, page } = setUp()
    $('#launch [name=username]').value = 'x'
    // With no view there is no field to fill: the text is dropped, yet the launch form still goes.
    replaceLaunch(null)
    expect(document.getElementById('launch')).toBeNull()
    expect($('#page [name=username]').value).toBe('')
    expect(document.activeElement).toBe(document.body)
    expect(() => replaceLaunch(page)).not.toThrow()
  })
})
