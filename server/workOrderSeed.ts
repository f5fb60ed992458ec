// Seed work orders of company 7: requests of every fixed kind with their chains, decisions,
// copy-to people and two attached images.
import type { Store } from './store.ts'
import type { CopyTo, Step, Upload, WorkOrder } from './workOrders.ts'
import { redated } from './clock.ts'

/**
 * Label and colour go into the markup unescaped, so a label containing < or & would break the
 * image.
 */
const svg = (label: string, colour: string) =>
  Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240"><rect width="240" height="240" fill="${colour}"/>` +
      `<rect x="30" y="40" width="180" height="160" rx="8" fill="#fff" opacity=".85"/><text x="120" y="130" font-size="32" text-anchor="middle" fill="#333">${label}</text></svg>`,
  )

/**
 * Keys are bare file names; the seeded orders refer to them as `/uploads/work/` plus the key, so
 * renaming one means changing `workImg` too. Each call builds a new map, which replaces the
 * uploads on reset.
 */
export function seedImages(): Map<string, Upload> {
  return new Map([
    ['seed-sick-note.svg', { contentType: 'image/svg+xml', bytes: svg('病历单', '#8fd3b0') }],
    ['seed-invoice.svg', { contentType: 'image/svg+xml', bytes: svg('发票', '#f2c28b') }],
    ['seed-ticket.svg', { contentType: 'image/svg+xml', bytes: svg('车票', '#9cc3f0') }],
  ])
}

/**
 * Spread first in each order, so the fields a kind leaves out are null rather than missing and the
 * later ones override it.
 */
const base = { askType: null, askTime: null, beginTime: null, endTime: null, workMessage: null, remark: null, workImg: null }

/**
 * Builds new objects on each call, because `decide` changes orders, steps and copies in place and
 * a reset must not inherit those changes.
 */
export function seedWorkOrders(store: Store): { orders: WorkOrder[]; steps: Step[]; copies: CopyTo[] } {
  const mei = { userId: 102, userName: '李晓梅', companyId: 7 }
  // Ids stay below 9000, where `nextId` starts, so newly filed orders cannot collide with them.
  // Some kinds reuse fields: the 报销 order 805 holds 火车票 in `beginTime` and 236.5 in `askTime`.
  const orders: WorkOrder[] = [
    { ...base, ...mei, id: 801, bsf: 1, num: 'SP2026121000801', status: 3, createDate: '2026-12-10 09:12:30', workOrderType: '请假', askType: '事假', beginTime: '2026-12-14', endTime: '2026-12-15', workMessage: '家中有事需处理' },
    { ...base, ...mei, id: 802, bsf: 1, num: 'SP2026121800802', status: 1, createDate: '2026-12-18 16:40:02', workOrderType: '请假', askType: '病假', beginTime: '2026-12-21', endTime: '2026-12-23', workMessage: '感冒发烧，医院建议休息三天', workImg: '/uploads/work/seed-sick-note.svg' },
    { ...base, ...mei, id: 803, bsf: 2, num: 'SP2026121900803', status: 1, createDate: '2026-12-19 08:55:10', workOrderType: '外出', askType: '杭州西湖文旅集团', beginTime: '2026-12-22', endTime: '2026-12-22', workMessage: '上门演示外呼系统' },
    { ...base, ...mei, id: 804, bsf: 4, num: 'SP2026121500804', status: 2, createDate: '2026-12-15 11:20:45', workOrderType: '出差', beginTime: '2026-12-17', endTime: '2026-12-19', workMessage: '拜访宁波渠道客户', remark: '宁波' },
    { ...base, ...mei, id: 805, bsf: 3, num: 'SP2026121600805', status: 3, createDate: '2026-12-16 17:05:00', workOrderType: '报销', askType: '差旅费', beginTime: '火车票', endTime: '2026-12-17T00:00:00.000Z', askTime: '236.5', workMessage: '宁波出差往返', remark: '杭州东-宁波 二等座往返', workImg: '/uploads/work/seed-ticket.svg,/uploads/work/seed-invoice.svg' },
    { ...base, ...mei, id: 807, bsf: 0, num: 'QT2026122100807', status: 1, createDate: '2026-12-21 14:30:00', workOrderType: '物料申领', workMessage: '申领客户拜访用宣传册50份' },
    { ...base, userId: 103, userName: '张伟', companyId: 7, id: 806, bsf: 1, num: 'SP2026122000806', status: 1, createDate: '2026-12-20 10:00:00', workOrderType: '请假', askType: '年假', beginTime: '2026-12-28', endTime: '2026-12-30', workMessage: '年假' },
  ]
  const step = (id: number, order: number, userId: number, name: string, status: number, auditRemark: string | null = null): Step => ({ id, workOrderTypeId: order, userId, orderTypeName: name, status, auditRemark })
  // Order status and steps must agree as `decide` would leave them: 804 was rejected at its first
  // step (4), so the second still waits (1) and the order has status 2. List an order's steps in
  // approval sequence, since `decide` gives the turn to the first waiting one it finds.
  const steps: Step[] = [
    step(8011, 801, 101, '王建国', 3, '同意，注意交接工作'),
    step(8012, 801, 7, '云帆科技', 3, ''),
    step(8021, 802, 101, '王建国', 2),
    step(8022, 802, 7, '云帆科技', 1),
    step(8031, 803, 101, '王建国', 3, '路上注意安全'),
    step(8032, 803, 7, '云帆科技', 2),
    step(8041, 804, 101, '王建国', 4, '本月差旅预算已用完'),
    step(8042, 804, 7, '云帆科技', 1),
    step(8051, 805, 101, '王建国', 3, null),
    step(8052, 805, 7, '云帆科技', 3, '已核对票据'),
    step(8061, 806, 7, '云帆科技', 2),
    step(8071, 807, 101, '王建国', 2),
  ]
  // Status 2 appears just on the approved order 801; `decide` sets it on final approval, so the
  // copies of the pending 802 and 807 stay at 1.
  const copies: CopyTo[] = [
    { workOrderTypeId: 801, userId: 103, copyName: '张伟', copyStatus: 2 },
    { workOrderTypeId: 801, userId: 104, copyName: '赵敏', copyStatus: 2 },
    { workOrderTypeId: 802, userId: 104, copyName: '赵敏', copyStatus: 1 },
    { workOrderTypeId: 807, userId: 103, copyName: '张伟', copyStatus: 1 },
  ]
  // Only orders carry dates, so steps and copies are returned as built.
  return { orders: orders.map((o) => redated(o, store.seededAt)), steps, copies }
}
