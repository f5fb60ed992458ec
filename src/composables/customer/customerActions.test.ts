/*
 * Exercises the two row actions with the router and toasts mocked and a recording platform in
 * place of the real one. The platform writes each clipboard request and app launch into a shared
 * event list, so the tests can check their order as well as their arguments. The outcome of the
 * copy is set per test through a replaceable function.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/runtime/router', () => ({ navigateTo: vi.fn() }))
vi.mock('@/runtime/ui', () => ({ toast: vi.fn() }))

import { addFiends, toAddTel, khInfoUrl } from '@/composables/customer/customerActions'
import { navigateTo } from '@/runtime/router'
import { toast } from '@/runtime/ui'
import { setPlatform, webPlatform } from '@/platform'

const row = { id: 1001, activePhone: '13512345678', phone: '135****5678', customerPhone: '王磊' }
let events: string[]
let copy: () => Promise<void>

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  events = []
  copy = async () => {}
  // The platform is shared module state, so the afterEach below has to put the web one back.
  setPlatform({
    ...webPlatform,
    clipboard: {
      ...webPlatform.clipboard,
      write: (text) => {
        events.push('copy:' + text)
        // "copied" is logged only once the copy resolves, which separates asking for the copy from
        // finishing it.
        return copy().then(() => void events.push('copied'))
      },
    },
    openApp: async (scheme) => void events.push('open:' + scheme),
  })
})
afterEach(() => setPlatform(webPlatform))

describe('toAddTel', () => {
  it('stores the row as JSON text under currentInfo, masked number included, then opens the url', () => {
    toAddTel(row, khInfoUrl)
    // One parse must give the JSON text rather than an object, as the value is a string inside
    // JSON.
    expect(JSON.parse(localStorage.getItem('currentInfo')!)).toBe(JSON.stringify(row))
    expect(navigateTo).toHaveBeenCalledWith('/pages/work/modules/crm/modules/khInfo')
  })

  it('stores nothing when there is no row, and still opens the url', () => {
    localStorage.setItem('currentInfo', JSON.stringify('{"id":1}'))
    toAddTel(undefined, '/pages/work/modules/crm/modules/company/khInfo')
    expect(localStorage.getItem('currentInfo')).toBe(JSON.stringify('{"id":1}'))
    expect(navigateTo).toHaveBeenCalledWith('/pages/work/modules/crm/modules/company/khInfo')
  })
})

describe('addFiends', () => {
  it('opens WeChat right after asking for the copy, and says "复制成功" once it is done', async () => {
    addFiends(row)
    // Checked before any promise callback has run, so "copied" is absent and WeChat was evidently
    // not held up by the copy.
    expect(events).toEqual(['copy:13512345678', 'open:weixin://'])
    expect(toast).not.toHaveBeenCalled()
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('复制成功', { icon: 'success' })
  })

  it('a failed copy says so instead of claiming success; WeChat opens all the same', async () => {
    // Assigned before the action, since write calls copy at once. The rejection skips the "copied"
    // event and reaches only the failure toast.
    copy = () => Promise.reject(new Error('denied'))
    addFiends(row)
    await flushPromises()
    expect(events).toEqual(['copy:13512345678', 'open:weixin://'])
    expect(toast).toHaveBeenCalledWith('复制失败', { icon: 'fail' })
  })
})
