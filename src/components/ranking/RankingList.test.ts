/*
 * Feeds rows through `rankingLines` and mounts the list with the result, so ordering and drawing
 * are checked together. `mountList` supplies the usual columns and lines, while its arguments
 * override props and choose which row counts as the viewer's own.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import RankingList from './RankingList.vue'
import { rankingLines, sameId } from '@/utils/ranking'

/**
 * The values are deliberately unsorted: ranking 5, 9, 1, 7 gives 李晓梅, 王建国, 张伟, 赵敏.
 */
const rows = [
  { id: 1, name: '张伟', v: 5 },
  { id: 2, name: '李晓梅', v: 9 },
  { id: 3, name: '赵敏', v: 1 },
  { id: 4, name: '王建国', v: 7 },
]

/**
 * The default own id 3 is 赵敏 in last place, away from the podium; 0 matches no row.
 */
function mountList(props: Record<string, unknown> = {}, own = 3) {
  const lines = rankingLines(rows, { value: (r) => r.v, cells: (r) => [r.name, String(r.v)], own: (r) => sameId(r.id, own) })
  return mount(RankingList, { props: { columns: ['排名', '人员', '意向客户'], lines, ...props } })
}

describe('RankingList', () => {
  it('draws medals for places 1 to 3, numbers after them, and the podium colours', () => {
    const w = mountList({}, 0)
    const lines = w.findAll('[data-testid="ranking-row"]')
    // A medal is an image and adds no text, so the first three lines start with the name, while
    // the fourth reads place 4, name, value 1.
    expect(lines.map((l) => l.text())).toEqual(['李晓梅9', '王建国7', '张伟5', '4赵敏1'])
    expect(lines.slice(0, 3).map((l) => l.find('img').attributes('src'))).toEqual(['/static/imgs/pm1.png', '/static/imgs/pm2.png', '/static/imgs/pm3.png'])
    expect(lines[3]!.find('img').exists()).toBe(false)
    expect(lines.map((l) => l.attributes('style') ?? '')).toEqual(['color: #fccb43;', 'color: #c9c9c9;', 'color: #e0a28d;', ''])
  })

  it('highlights the own line only, over its podium colour', () => {
    // Id 2 has the highest value, so the own line is also first place. It must get the class and
    // lose the inline gold, which would otherwise override a colour set by the class.
    const w = mountList({}, 2)
    const lines = w.findAll('[data-testid="ranking-row"]')
    expect(lines.map((l) => l.classes('ranking-list__line--own'))).toEqual([true, false, false, false])
    expect(lines[0]!.attributes('style')).toBeUndefined()
  })

  it('draws a reply of two with two medals and no third', () => {
    const lines = rankingLines(rows.slice(0, 2), { value: (r) => r.v, cells: (r) => [r.name] })
    const w = mount(RankingList, { props: { columns: ['排名', '人员'], lines } })
    expect(w.findAll('[data-testid="ranking-medal"]')).toHaveLength(2)
  })

  it('shows the no-data text under the header in place of the lines, and a given silver', () => {
    expect(mountList({ noData: '暂无意向客户' }).find('[data-testid="ranking-nodata"]').text()).toBe('暂无意向客户')
    expect(mountList({ noData: '暂无意向客户' }).findAll('[data-testid="ranking-row"]')).toHaveLength(0)
    // The given silver replaces the default #c9c9c9 on the second line.
    expect(mountList({ silver: '#cfe7eb' }, 0).findAll('[data-testid="ranking-row"]')[1]!.attributes('style')).toBe('color: #cfe7eb;')
  })
})
