/*
 * Checks the request bodies built for new and edited contracts, comparing whole objects where an
 * extra field would matter. Drafts, customers and records go in as plain data, and contract lines
 * are made with newLine or decodeLine, so the expected prices also cover how wireLine turns a form
 * line into its sent shape. Nothing is mocked and no state is shared beyond one constant customer.
 */
import { describe, it, expect } from 'vitest'
import { serviceBody, standardBody, standardUpdateBody } from './contractBodies'
import { wireTime } from './contractTime'
import { decodeLine, newLine, ZKcolumns } from '@/types/contract'

const customer = { id: 1001, customerPhone: '钱永康', userRealname: '李晓梅', userId: 102, company: '杭州远望物流有限公司' }

describe('contract bodies', () => {
  it('files a standard contract with the customer as signer and the lines with their factors', () => {
    // The sixth discount choice carries the factor 0.5, so the line sums to 12 × 3 × 0.5 = 18. The
    // contract's own amount stays the typed "36", as it is not derived from the lines. The product
    // id 602 must not appear in the sent line.
    const line = { ...newLine({ id: 602, productName: '质检', unit: '套' }), sellingPrice: '12', num: '3', discountPrice: ZKcolumns[5]! }
    // Months count from 0 in a Date, so this is 5 January, and its single digits show the zero
    // padding.
    const body = standardBody(customer, { name: '合同', money: '36', remarke: '', predictMakeTime: new Date(2026, 0, 5, 8, 3, 9), productArr: [line] })
    expect(body).toEqual({
      bsf: 7,
      contractName: '合同',
      clientName: '钱永康',
      clientId: 1001,
      orderDate: '2026-01-05 08:03:09',
      remark: '',
      companyUser: '李晓梅',
      companyUserId: 102,
      companyName: '杭州远望物流有限公司',
      contractMoney: '36',
      contractPriceList: [{ discountPrice: 0.5, num: '3', productName: '质检', sellingPrice: '12', sumMoney: 18, unit: '套' }],
    })
  })

  it('sends only the service fields the user touched, an empty fee total as 0 and unopened pick lists as null', () => {
    const body = serviceBody(customer, { phone: '139', feeTotal: '' }, { type: null, businessHandling: 'SAAS', businessType: null, routeType: null })
    expect(body).toEqual({ phone: '139', feeTotal: 0, bsf: 7, type: null, businessHandling: 'SAAS', businessType: null, routeType: null, clientId: 1001 })
    // A filled fee total goes out as the typed text, and only a blank or absent one becomes the
    // number 0.
    expect(serviceBody(customer, { feeTotal: '120' }, { type: null, businessHandling: null, businessType: null, routeType: null }).feeTotal).toBe('120')
  })

  it.each([
    ['the contract’s own signer fields', { companyUser: '王建国', companyUserId: 101, companyName: '甲公司' }, { companyUser: '王建国', companyUserId: 101, companyName: '甲公司' }],
    ['the customer’s names where the record carries those', { userRealname: '李晓梅', userId: 102, company: '乙公司' }, { companyUser: '李晓梅', companyUserId: 102, companyName: '乙公司' }],
    ['nothing where the record has neither', {}, {}],
  ])('an edit takes %s, never blanks', (_, fields, expected) => {
    // With no date picked, the record's own orderDate text is sent on unchanged.
    const body = standardUpdateBody({ id: 9, contractName: 'n', contractMoney: '1', clientId: 3, clientName: 'c', remark: 'r', orderDate: '2026-12-01 10:30:00', ...fields }, null, [])
    expect(body).toMatchObject(expected)
    // toMatchObject accepts extra keys, and with an empty expectation it would pass for any body.
    // This loop proves that the signer fields the record lacks are left out altogether.
    for (const k of ['companyUser', 'companyUserId', 'companyName']) if (!(k in expected)) expect(body).not.toHaveProperty(k)
    expect(body.orderDate).toBe('2026-12-01 10:30:00')
    expect(body.contractId).toBe(9)
  })

  it('sends the edited lines with their ids and the picked signing time', () => {
    // The numeric count 2 is sent as the text "2", and the sum is 10 × 2 × 0.9 = 18. The id 77
    // goes along because an edit asks wireLine to keep it.
    const line = decodeLine({ id: 77, productName: 'p', unit: 'u', sellingPrice: '10', num: 2, discountPrice: { title: '九折', value: 0.9 } })!
    const when = new Date(2026, 11, 31, 23, 59, 0)
    const body = standardUpdateBody({ id: 9 }, when, [line])
    expect(body.orderDate).toBe(wireTime(when))
    expect(body.contractPriceList).toEqual([{ discountPrice: 0.9, num: '2', productName: 'p', sellingPrice: '10', sumMoney: 18, unit: 'u', id: 77 }])
  })
})
