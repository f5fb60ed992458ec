/*
 * Tests the pure text builders behind the contract and payment approvals. Tables cover the
 * outstanding amount and the variant choice, and single tests cover the status words, the industry
 * list, the contract detail lines and the processed rows. Records are partial on purpose, so
 * absent fields get exercised too.
 */
import { describe, it, expect } from 'vitest'
import { approvalIndustries, contractLines, detailAuditText, listAuditText, processedRow, serviceVariant, waitMoneyText } from './recordRows'

describe('contract and payment rows', () => {
  // A key holding null reads as zero, while a record without the key reads "无未回款".
  it.each([
    [{ waitMoney: 0 }, '0 元'],
    [{ waitMoney: null }, '0 元'],
    [{ waitMoney: '' }, '0 元'],
    [{ waitMoney: '12.5' }, '12.5 元'],
    [{ waitMoney: -5 }, '无未回款'],
    [{ waitMoney: 'abc' }, '无未回款'],
    [{}, '无未回款'],
  ])('"未款金额" of %j reads %j', (record, shown) => {
    expect(waitMoneyText(record)).toBe(shown)
  })

  // 7127 shows that the whole code must match, not just its first digit.
  it.each([
    [7, true],
    ['7', true],
    [0, false],
    [7127, false],
    [null, false],
  ])('parentId %j gives the service variant: %s', (parentId, service) => {
    expect(serviceVariant(parentId)).toBe(service)
  })

  it('words the audit codes one way in the lists and another on the details', () => {
    expect([1, '2', 3, 0].map(listAuditText)).toEqual(['审核中', '审核成功', '审核失败', ''])
    expect([1, '2', 3, 0, 9].map(detailAuditText)).toEqual(['审核中', '审核已通过', '审核未通过', '未审核', ''])
  })

  // The list is typeList plus one inserted entry, so whatever stood at index 33 moves to 34.
  it('offers 55 industries with the long platform entry at id 33', () => {
    expect(approvalIndustries).toHaveLength(55)
    expect(approvalIndustries[33]).toMatch(/^头部外卖平台/)
    expect(approvalIndustries[34]).toBe('家装建材')
  })

  // The mode is looked up by code: 3 has no word, while the text '2' matches like the number.
  it('lays a service contract out in 22 lines, an unknown monthly mode empty, and a standard one in 8', () => {
    const service = contractLines('service', { whole: 3, remarke: 'r' })
    expect(service).toHaveLength(22)
    expect(service.find((l) => l.label === '月租模式')!.value).toBe('')
    expect(contractLines('service', { whole: '2' }).find((l) => l.label === '月租模式')!.value).toBe('自然月模式')
    expect(service.at(-1)).toEqual({ label: '备注', value: 'r', block: true })
    expect(contractLines('standard', { contractMoney: 5 }).map((l) => l.label + l.value)).toEqual(['合同编号', '客户名称', '合同金额5 元', '客户签约人', '公司签约人', '签约时间', '创建时间', '备注'])
  })

  it('heads a processed standard row without a blank and shows odd values as empty text', () => {
    const row = processedRow('standard', { createUser: '王建国', clientName: { x: 1 }, contractMoney: null })
    expect(row.header).toBe('王建国创建的合同')
    expect(row.note).toBeUndefined()
    expect(row.lines[0]).toEqual(['客户名称：', ''])
    expect(processedRow('standard', { contractMoney: null }).lines[4]).toEqual(['合同金额：', ' 元'])
  })
})
