/*
 * Tests the request table through its checks, bodies and card lines. Each case starts from the
 * empty form and overrides a few fields, so what is left untouched is tested as well. Bodies are
 * built only from forms that pass the checks, in the order a submission needs. The time zone is
 * fixed for the whole run because one card line prints a local time.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { emptyForm, firstProblem, requestKinds, type RequestFormState, type RequestKind } from './requestKinds'

/**
 * Calls emptyForm afresh each time, so no case sees another's state; the overrides win because
 * they are spread last.
 */
const form = (over: Partial<RequestFormState>): RequestFormState => ({ ...emptyForm(), ...over })
const days = { StateDate: '2027-05-01', endDate: '2027-05-03' }

// the phones run on China time; the tests read the dates as they do
const zone = process.env.TZ
// void makes the hook return nothing instead of the assigned text.
beforeAll(() => void (process.env.TZ = 'Asia/Shanghai'))
// An unset zone has to be deleted: assigning undefined to process.env would store the text
// "undefined".
afterAll(() => void (zone === undefined ? delete process.env.TZ : (process.env.TZ = zone)))

describe('request kinds', () => {
  // The bodies reuse fields by kind. A trip sends its place as remark, and a reimbursement sends
  // the cost kind as beginTime and its day as endTime, at UTC midnight. Its amount '0' passes
  // because it is text, as if typed.
  it.each<[RequestKind, Partial<RequestFormState>, object]>([
    ['leave', { typeValue: '病假', ...days }, { workOrderType: 1, askType: '病假', beginTime: '2027-05-01', endTime: '2027-05-03', workMessage: '', workImg: null }],
    ['outing', { typeValue: '西湖区文三路', ...days, qjText: '拜访' }, { workOrderType: 2, askType: '西湖区文三路', beginTime: '2027-05-01', endTime: '2027-05-03', workMessage: '拜访', workImg: null }],
    ['trip', { typeValue: '宁波', ...days, imgUrl: 'https://img.example.com/a.png' }, { workOrderType: 4, beginTime: '2027-05-01', endTime: '2027-05-03', workMessage: '', remark: '宁波', workImg: 'https://img.example.com/a.png' }],
    [
      'reimbursement',
      { typeValue: '交通费', costValue: '的士费', StateDate: '2027-05-01', costMoney: '0', qjText: '打车' },
      { workOrderType: 3, askType: '交通费', beginTime: '的士费', endTime: '2027-05-01T00:00:00.000Z', askTime: '0', workMessage: null, remark: '打车', workImg: null },
    ],
  ])('builds the %s body', (kind, state, body) => {
    expect(firstProblem(kind, form(state))).toBeNull()
    expect(requestKinds[kind].body(form(state))).toEqual(body)
  })

  // Only the first failure is reported: a leave form with just an end date still asks for the
  // type, since that check stands first.
  it.each<[RequestKind, Partial<RequestFormState>, string]>([
    ['leave', {}, '请假类型不能为空!'],
    ['leave', { typeValue: '事假' }, '开始日期不能为空!'],
    ['leave', { typeValue: '事假', StateDate: '2027-05-01' }, '结束日期不能为空!'],
    ['leave', { endDate: '2027-05-01' }, '请假类型不能为空!'],
    ['outing', { typeValue: '' , ...days }, '外出地点不能为空!'],
    ['trip', { ...days }, '出差地点不能为空!'],
    ['reimbursement', {}, '报销类型不能为空!'],
    ['reimbursement', { typeValue: '招待费' }, '费用类型不能为空!'],
    ['reimbursement', { typeValue: '招待费', costValue: '餐饮费' }, '发生时间不能为空!'],
    // the untouched 0 and an emptied field are no amount
    ['reimbursement', { typeValue: '招待费', costValue: '餐饮费', StateDate: '2027-05-01' }, '费用金额不能为空!'],
    ['reimbursement', { typeValue: '招待费', costValue: '餐饮费', StateDate: '2027-05-01', costMoney: '' }, '费用金额不能为空!'],
  ])('%s: the first failing check of %j says %s', (kind, state, message) => {
    expect(firstProblem(kind, form(state))).toBe(message)
  })

  // The check rejects null and empty text only, and the body does not trim, so three blanks pass
  // and are sent unchanged.
  it('sends a place of blanks as typed', () => {
    expect(firstProblem('outing', form({ typeValue: '   ', ...days }))).toBeNull()
    expect(requestKinds.outing.body(form({ typeValue: '   ', ...days }))).toMatchObject({ askType: '   ' })
  })

  // Leave takes its first line from askType, the other two from workOrderType, so the outing's
  // place does not appear. A null end keeps its label.
  it.each([
    ['leave', { askType: '年假', workOrderType: '请假' }, '请假类型:年假'],
    ['outing', { askType: '文三路', workOrderType: '外出' }, '请假类型:外出'],
    ['trip', { workOrderType: '出差' }, '请假类型:出差'],
  ] as const)('labels the first %s card line', (kind, row, line) => {
    expect(requestKinds[kind].cardLines({ ...row, beginTime: '2027-05-01', endTime: null }).map(([l, v]) => l + v)).toEqual([line, '开始时间:2027-05-01', '结束时间:'])
  })

  // Midnight UTC is 08:00 in Asia/Shanghai, so the expected text depends on the zone set above.
  it('writes the reimbursement card lines with the formatted day', () => {
    const lines = requestKinds.reimbursement.cardLines({ askType: '差旅费', beginTime: '火车票', askTime: '200', endTime: '2027-05-01T00:00:00.000Z' })
    expect(lines.map(([l, v]) => l + v)).toEqual(['报销类型:差旅费', '费用类型:火车票', '报销金额:200', '发生时间:2027年05月01日 08时00分00秒'])
  })
})
