/*
 * Checks the personal-information page, which turns stored session values into rows of heading and
 * value. The rows are compared as ordered pairs, so a missing, extra or moved row fails the test.
 */
import { describe, it, expect, afterEach } from 'vitest'
import oneInfo from './oneInfo.vue'
import { mountPage, unmountPages } from '@/runtime/testPage'
import { setStorage } from '@/utils/getStorage'

afterEach(unmountPages)
const rows = (w: Awaited<ReturnType<typeof mountPage>>['wrapper']) =>
  w.findAll('.one-info__row').map((r) => [r.find('.one-info__heading').text(), r.find('.one-info__value').text()])

describe('personal information', () => {
  // The two optional values behave differently when missing: an empty company name removes its
  // row, while a missing address keeps the row and shows 无.
  it.each([
    [
      'a company account with company and address',
      { roleName: '企业', companyName: '杭州云帆科技有限公司', ipAddress: '36.27.1.9' },
      [['个人权限', '企业'], ['账号名称', '云帆科技'], ['手机号', '13800000007'], ['所属公司', '杭州云帆科技有限公司'], ['IP地址', '36.27.1.9']],
    ],
    [
      'a staff member without company name or address',
      { roleName: '人员', companyName: '' },
      [['个人权限', '人员'], ['账号名称', '云帆科技'], ['手机号', '13800000007'], ['IP地址', '无']],
    ],
  ])('%s', async (_label, keys, expected) => {
    localStorage.clear()
    setStorage('UserInfo', { id: 7, username: '13800000007', realname: '云帆科技' })
    for (const [k, v] of Object.entries(keys)) setStorage(k, v)
    const { wrapper, show } = await mountPage(oneInfo)
    expect(rows(wrapper)).toEqual(expected)
    // read once per opening
    setStorage('ipAddress', '1.2.3.4')
    // Unlike the personal tab, this page must keep its first reading when shown again, so the new
    // address stays out.
    await show()
    expect(rows(wrapper)).toEqual(expected)
  })
})
