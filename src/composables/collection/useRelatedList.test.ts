/*
 * Mounts a bare page around useRelatedList and drives it through stored customers, a mocked fetch
 * and repeated shows. The stored customer has to be in place before the page is mounted or shown,
 * because the composable reads it at that moment. Replies then pass through the customer filter
 * into the list, and the sum and the known flag follow from the list.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, unmountPages } from '@/runtime/testPage'
import { useRelatedList } from './useRelatedList'
import type { CustomerInfo } from '@/types/customer'
import type { ReplyInfo } from '@/types/reply'

type Row = { id: number; money?: unknown; clientId?: number | string | null }
const fetch = vi.fn<(c: CustomerInfo) => Promise<ReplyInfo<Row[] | null>>>()
let api: ReturnType<typeof useRelatedList<Row>>

/**
 * The composable registers an onShow hook, so it runs inside a component's setup. Each mount
 * assigns a fresh result to api, which is why the tests read it only after mounting.
 */
const Page = defineComponent({
  setup() {
    api = useRelatedList<Row>({ fetch, amountOf: (r) => r.money, clientIdOf: (r) => r.clientId })
    return () => h('div')
  },
})

const ok = (data: Row[] | null) => ({ statusCode: '00000', message: '查询成功', data })
/**
 * Encoded twice, since the session keeps JSON text as a stored string and that string is itself
 * JSON encoded.
 */
const store = (customer: unknown) => localStorage.setItem('currentInfo', JSON.stringify(JSON.stringify(customer)))

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
})
afterEach(unmountPages)

describe('a customer’s related list', () => {
  it('keeps only this customer’s rows and adds their amounts in fen', async () => {
    store({ id: 1002, customerPhone: '高志强' })
    // Row 4 names customer 7 and is dropped, while rows 3 and 5 name no customer and stay. The sum
    // is 100 + 20.5 + 0 + 0.1 = 120.6, the blank amount counting as nothing.
    fetch.mockResolvedValue(ok([{ id: 1, money: '100', clientId: 1002 }, { id: 2, money: 20.5, clientId: '1002' }, { id: 3, money: '', clientId: null }, { id: 4, money: 999, clientId: 7 }, { id: 5, money: '0.1' }]))
    await mountPage(Page)
    expect(fetch).toHaveBeenCalledWith(expect.objectContaining({ id: 1002, customerPhone: '高志强' }))
    expect(api.list.rows.value.map((r) => r.id)).toEqual([1, 2, 3, 5])
    expect(api.total.value).toBe(120.6)
    expect(api.known.value).toBe(true)
  })

  it('reads the customer again on every show, and an empty reply empties the list', async () => {
    store({ id: 1002, customerPhone: '高志强' })
    fetch.mockResolvedValue(ok([{ id: 1, money: 5 }]))
    const { show } = await mountPage(Page)
    store({ id: 1004, customerPhone: '刘丽娟' })
    fetch.mockResolvedValue(ok([]))
    await show()
    expect(fetch).toHaveBeenLastCalledWith(expect.objectContaining({ id: 1004 }))
    expect(api.list.rows.value).toEqual([])
    expect(api.total.value).toBe(0)
  })

  it('sends nothing without a stored customer, and has no total after a failed read', async () => {
    await mountPage(Page)
    expect(fetch).not.toHaveBeenCalled()
    expect(api.customer.value).toBeNull()
    // The first page goes before the second mounts, and api then points at the second one's state.
    unmountPages()
    store({ id: 1002, customerPhone: '高志强' })
    fetch.mockResolvedValue({ statusCode: '10000', message: '查询失败', data: null })
    await mountPage(Page)
    expect(api.list.state.value).toBe('error')
    // An error with no rows leaves the total unknown, so its 0 is not mistaken for a real sum.
    expect(api.known.value).toBe(false)
  })
})
