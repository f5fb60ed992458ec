// Numbers for the number pools of company 7127: a leader's pool of interested numbers that
// outgrows one screen of ten, and a few numbers in the department pool of 华东大区.
import { dateTime, recordText, type Customer } from './customers.ts'
import { earlierOn, laterBy } from './clock.ts'
import { users } from './seed.ts'

/**
 * Makes fixed customers for company 7127 in two runs: fourteen owned by user 201, then four in the
 * pool of department 21. Values come from the loop index rather than from random draws, and the
 * dates also depend on `now`. Ids keep counting from the first run into the second.
 */
const names = ['周海涛', '吴丽华', '郑建平', '孙佳怡', '钱志远', '冯晓燕', '褚国强', '卫雅婷', '蒋文博', '沈美玲', '韩立新', '杨思雨', '朱永康', '秦慧敏']
const firms = ['宁波港联物流有限公司', '慈溪美佳电器有限公司', '余姚明达塑业有限公司', '象山海鲜食品有限公司', '奉化锦绣服饰有限公司', '北仑恒通五金有限公司', '镇海新材料科技有限公司']
const remarks = ['下周二再联系', '对年付套餐感兴趣', '需要发一份报价', '', '只在下午接电话', '已加微信']

/**
 * Three prefix digits plus eight from the index: 2 with '137' gives 13720007142. Both runs start
 * at 0 and differ by prefix; beginning with 2, the eight digits also differ from the general
 * seed's, which begin with 1.
 */
function numberOf(i: number, prefix: string): string {
  return prefix + String(20000000 + i * 3571).slice(-8)
}

export function seedNumbers(now: Date): Customer[] {
  const leader = users.find((u) => u.id === 201)!
  const out: Customer[] = []
  // Starts above the general seed's last id, 1117, so that ids stay unique; that seed can grow by
  // 83 customers before they meet.
  let id = 1201
  // 14 interested numbers of the leader (15 with the one the general seed gives)
  for (let i = 0; i < 14; i++, id++) {
    const created = earlierOn(now, i, 9 + (i % 8), (i * 13) % 60)
    const name = names[i % names.length]!
    // The empty remark becomes null through `||`, where `??` would keep it; this happens for `i` 3
    // and 9.
    out.push({
      id,
      companyId: 7127,
      activePhone: numberOf(i, '137'),
      customerPhone: name,
      company: firms[i % firms.length]!,
      status: 1,
      customerSource: i % 2 ? '展会' : '电话开发',
      industry: '贸易',
      customerScale: i % 3 ? '10-50人' : '50-200人',
      address: null,
      choosePeople: name.slice(0, 1) + '总',
      remarks: remarks[i % remarks.length] || null,
      userId: leader.id,
      userRealname: leader.realname,
      departId: leader.departId,
      roleId: 7,
      pool: 'own',
      called: true,
      createTime: dateTime(created),
      getTime: null,
      changeTime: dateTime(created),
      historyRecord: i % 4 === 0 ? [recordText('客户有采购意向,约下周回访', name, laterBy(created, 3600_000, now, 1 / 2))] : [],
      ownerHistory: [`${leader.realname} ${dateTime(created)}`],
    })
  }
  // the department pool of 华东大区
  for (let i = 0; i < 4; i++, id++) {
    const created = earlierOn(now, 20 + i, 14, 20)
    // The inline status list needs one entry for each pass of the loop.
    out.push({
      id,
      companyId: 7127,
      activePhone: numberOf(i, '159'),
      customerPhone: names[(i + 5) % names.length]!,
      company: firms[(i + 2) % firms.length]!,
      status: [0, 5, 2, 6][i]!,
      customerSource: '网络推广',
      industry: '贸易',
      customerScale: '10人以下',
      address: null,
      choosePeople: null,
      remarks: i === 1 ? '旧号码,需核实' : null,
      userId: null,
      userRealname: null,
      departId: 21,
      roleId: null,
      pool: 'department',
      called: false,
      createTime: dateTime(created),
      getTime: dateTime(laterBy(created, 2 * 86400_000, now, 1 / 2)),
      changeTime: dateTime(created),
      historyRecord: [],
      ownerHistory: [],
    })
  }
  return out
}
