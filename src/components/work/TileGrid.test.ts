/*
 * Mounts the tile grid with three sample tiles and checks what a tap passes to the mocked router
 * and how icons and title are drawn. The recorded calls are cleared before each test, which the
 * exactly-once checks depend on.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import TileGrid from './TileGrid.vue'
import type { Tile } from '@/types/tile'
import { navigateTo } from '@/runtime/router'

vi.mock('@/runtime/router', () => ({ navigateTo: vi.fn(() => true) }))
beforeEach(() => vi.mocked(navigateTo).mockClear())

/**
 * The first url has no leading slash and the other two have one. The tap test expects a slash in
 * each case, so the grid must add the missing one without doubling the others.
 */
const tiles: Tile[] = [
  { id: 0, text: '客户', src: '/static/images/class/work/1/kh.png', url: 'pages/work/modules/crm/modules/kh' },
  { id: 7, text: 'Quillon', src: '/static/images/class/work/2/qln.png', url: '/pages/work/modules/dhxs/modules/qln/video' },
  { id: 2, text: '报销', src: '/static/imgs/bx2.png', url: '/pages/work/modules/gzxt/modules/baoxiao/baoxiao', inset: true },
]

describe('TileGrid', () => {
  it.each([
    ['客户', '/pages/work/modules/crm/modules/kh'],
    ['Quillon', '/pages/work/modules/dhxs/modules/qln/video'],
    ['报销', '/pages/work/modules/gzxt/modules/baoxiao/baoxiao'],
  ])('a tap on %s opens %s with no query', async (text, url) => {
    const w = mount(TileGrid, { props: { tiles } })
    await w.find(`[data-tile="${text}"]`).trigger('click')
    // Also checks the argument list: a second argument or a query added to the url would fail.
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith(url)
  })

  it('draws each icon above its text, inset ones marked, the title only when given', () => {
    const w = mount(TileGrid, { props: { tiles, title: '客户管理' } })
    expect(w.find('h3').text()).toBe('客户管理')
    const first = w.find('[data-tile="客户"]')
    // The image has to be the first child of the tile, which puts it before the text.
    expect(first.element.firstElementChild!.tagName).toBe('IMG')
    expect(first.find('img').attributes('src')).toBe('/static/images/class/work/1/kh.png')
    // Just the third tile sets `inset`, so a single icon may carry the class.
    expect(w.findAll('.tile__icon--inset').map((i) => i.attributes('src'))).toEqual(['/static/imgs/bx2.png'])
    expect(mount(TileGrid, { props: { tiles } }).find('h3').exists()).toBe(false)
  })
})
