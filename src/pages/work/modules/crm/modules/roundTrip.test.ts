// A record with fields the app does not know goes from the list through the details and the
// edit form back to the server: untouched fields keep their values and types.
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import contractDetails from './contract/opportunityDetails.vue'
import contractEdit from './contract/editOpportunity.vue'
import opportunityDetails from './opportunity/opportunityDetails.vue'
import opportunityEdit from './opportunity/editOpportunity.vue'
import { mountPage, tap, unmountPages } from '@/runtime/testPage'
import * as api from '@/api/crmApi'
import { modal } from '@/runtime/ui'
import { navigateTo } from '@/runtime/router'

// The contract and the opportunity pages import from the same module, so the factory lists the
// functions of both. vitest throws when code reads an export that a factory doesn't return.
vi.mock('@/api/crmApi', () => ({
  selectContractPrice_contract: vi.fn(),
  kestroUpdate: vi.fn(),
  update_contract: vi.fn(),
  delete_contract: vi.fn(),
  kestroDelete: vi.fn(),
  business_opportunity: vi.fn(),
  delete_opportunity: vi.fn(),
  selectBusinessFollow: vi.fn(),
  update_opportunity: vi.fn(),
}))
vi.mock('@/runtime/ui', () => ({ toast: vi.fn(), modal: vi.fn() }))
vi.mock('@/runtime/router', () => ({ navigateBack: vi.fn(() => true), navigateTo: vi.fn(() => true), redirectTo: vi.fn(() => true), topPage: vi.fn() }))

/**
 * One reply shape serves all the calls. Data defaults to null for updates, while the list calls
 * pass [].
 */
const ok = (data: unknown = null) => ({ statusCode: '00000', message: '修改成功', data }) as never

/**
 * Types are mixed: numberFee is the number 50, numberNum the string '5', and extra is a nested
 * object. A value turned into another type or a dropped field therefore shows up in a strict
 * comparison.
 */
const service = {
  id: 31,
  contractNumber: 'KC2026001',
  clientId: 1001,
  companyName: '杭州青禾科技有限公司',
  phone: '13800001111',
  installment: '否',
  whole: 2,
  numberFee: 50,
  numberNum: '5',
  presented: '500分钟',
  feeTotal: 1200.5,
  type: '办公协作',
  remarke: '首年',
  auditStatus: 1,
  updateTime: '2026-12-20 09:30:00',
  clientName: '陈先生',
  userId: 102,
  extra: { region: '华东', tags: ['a'] },
}

/**
 * This kind also has name, auditStatus, updateTime and region, which must reach the edit form but
 * don't belong in the update body.
 */
const standard = {
  id: 21,
  contractNumber: 'HT2026001',
  name: '青禾 年度服务',
  contractName: '年度服务',
  clientName: '陈先生',
  clientId: 1001,
  companyUser: '李晓梅',
  companyUserId: 102,
  companyName: '杭州青禾科技有限公司',
  contractMoney: 5000,
  orderDate: '2026-12-01 10:00:00',
  remark: '',
  auditStatus: 2,
  updateTime: '2026-12-20 09:30:00',
  region: '华东',
}

/**
 * clentId, createUserName, updateTime and region play the same part here: carried to the form,
 * then left out of the update.
 */
const opportunity = { id: 6001, name: '采购', clentId: 1001, clentName: '陈先生', money: 12000, predictMakeTime: '2027-01-05 14:30:09', remarke: '', kestroStage: '无效', createUserName: '李晓梅', updateTime: '2026-12-20 09:30:00', region: '华东' }

// Every save in these tests succeeds and every dialog is confirmed, so a difference in a body
// comes from the forms and not from the replies.
beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(modal).mockResolvedValue(true)
  vi.mocked(api.selectContractPrice_contract).mockResolvedValue(ok([]))
  vi.mocked(api.kestroUpdate).mockResolvedValue(ok())
  vi.mocked(api.update_contract).mockResolvedValue(ok())
  vi.mocked(api.update_opportunity).mockResolvedValue(ok())
  vi.mocked(api.selectBusinessFollow).mockResolvedValue(ok([]))
})
afterEach(unmountPages)

/** Opens the details with the row, taps 编辑 and returns the query the edit form gets. */
async function throughDetails(details: unknown, row: object, query: Record<string, string>, more: string): Promise<Record<string, string>> {
  await mountPage(details as never, { obj: JSON.stringify(row), ...query })
  // The menu has to be open before its 编辑 entry can be tapped, so the order of these two taps
  // matters.
  await tap(more)
  await tap('.van-popover__action', '编辑')
  // navigateTo is a mock and opens nothing. Its last call holds the path and the query, and the
  // query is what the caller mounts the edit form with.
  const [, handed] = vi.mocked(navigateTo).mock.calls.at(-1)! as [string, Record<string, unknown>]
  // the runtime hands records on as JSON text
  return Object.fromEntries(Object.entries(handed).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]))
}

async function save(w: Awaited<ReturnType<typeof mountPage>>['wrapper']) {
  // Takes the .bar-action button where the page has one and the right side of the nav bar
  // otherwise, so one helper saves both kinds of form.
  const action = w.find('.bar-action')
  await (action.exists() ? action : w.find('.van-nav-bar__right')).trigger('click')
  await flushPromises()
}

describe('a record goes back as it came', () => {
  it('service contract: every field, unknown ones and their types included, only the typed one changed', async () => {
    const query = await throughDetails(contractDetails, service, { kind: 'service' }, '[data-testid="details-more"]')
    const { wrapper } = await mountPage(contractEdit, query)
    // drawn without a keystroke, "500分钟" stays
    expect(wrapper.find<HTMLInputElement>('[data-field="presented"] input').element.value).toBe('500分钟')
    expect(api.selectContractPrice_contract).toHaveBeenCalledWith({ contractNumber: 'KC2026001' })
    await save(wrapper)
    // The body has contractId 31 added and still keeps id 31 with all the other fields.
    // toStrictEqual also tells 5 from '5' and rejects keys that are present but undefined.
    expect(vi.mocked(api.kestroUpdate).mock.calls[0]![0]).toStrictEqual({ contractId: 31, ...service })

    // The first save succeeded, so even a new value in the form must not lead to another request.
    await wrapper.find<HTMLInputElement>('[data-field="numberNum"] input').setValue('6')
    await save(wrapper)
    expect(api.kestroUpdate).toHaveBeenCalledTimes(1) // none after a success
  })

  it('service contract: a typed field goes as typed, the rest as it came', async () => {
    // Mounts the edit form directly, since the trip through the details is covered by the test
    // before.
    const { wrapper } = await mountPage(contractEdit, { obj: JSON.stringify(service), kind: 'service' })
    await wrapper.find<HTMLInputElement>('[data-field="numberFee"] input').setValue('60')
    await save(wrapper)
    // Only the typed field changes type: numberFee goes from the number 50 to the string '60',
    // while numberNum stays '5' and whole stays 2.
    expect(vi.mocked(api.kestroUpdate).mock.calls[0]![0]).toStrictEqual({ contractId: 31, ...service, numberFee: '60' })
  })

  it('standard contract: the unknown fields reach the edit form, and the body keeps the types of what was not touched', async () => {
    const query = await throughDetails(contractDetails, standard, { kind: 'standard' }, '[data-testid="details-more"]')
    // Parsing the query gives the full row back, region included, so the details pass on more than
    // they know how to draw.
    expect(JSON.parse(query.obj!)).toStrictEqual(standard)
    const { wrapper } = await mountPage(contractEdit, query)
    // The input shows the text '5000', yet the body below must hold the number 5000. The form
    // therefore can't send what the input displays for an untouched field.
    expect(wrapper.find<HTMLInputElement>('[data-field="contractMoney"] input').element.value).toBe('5000')
    await save(wrapper)
    // Unlike the service contract, this body is a fixed set of fields: id 21 becomes contractId,
    // and region, name, auditStatus and updateTime stay behind. The price list is empty, and the
    // price mock answers with no rows.
    expect(vi.mocked(api.update_contract).mock.calls[0]![0]).toStrictEqual({
      contractId: 21,
      contractName: '年度服务',
      clientName: '陈先生',
      clientId: 1001,
      orderDate: '2026-12-01 10:00:00',
      remark: '',
      companyUser: '李晓梅',
      companyUserId: 102,
      companyName: '杭州青禾科技有限公司',
      contractMoney: 5000,
      contractPriceList: [],
    })
  })

  it('opportunity: the unknown fields reach the edit form, and the update keeps the amount a number', async () => {
    // No kind is needed here, so the extra query is empty, and this details page has its own menu
    // selector.
    const query = await throughDetails(opportunityDetails, opportunity, {}, '[data-testid="details-menu"]')
    expect(JSON.parse(query.obj!)).toStrictEqual(opportunity)
    const { wrapper } = await mountPage(opportunityEdit, query)
    await save(wrapper)
    // Seven of the record's eleven fields are sent. The strict comparison would reject '12000' for
    // money, as it would any of the four left out.
    expect(vi.mocked(api.update_opportunity).mock.calls[0]![0]).toStrictEqual({
      name: '采购',
      clentName: '陈先生',
      id: 6001,
      money: 12000,
      predictMakeTime: '2027-01-05 14:30:09',
      remarke: '',
      kestroStage: '无效',
    })
  })
})
