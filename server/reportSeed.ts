// A company of thirty sales people, so that the ranking dashboard has full charts to draw:
// accounts, two departments, and each person's new interested customers and deals of the
// month (the call records come with everyone else's, from a stream of their own).
import type { SeedCompany, SeedDepartment, SeedUser } from './seed.ts'

export const crowdCompany: SeedCompany = { id: 73, name: '苏州恒远电子商务有限公司', hideNum: false }

export const crowdDepartments: SeedDepartment[] = [
  { id: 31, departName: '电销一组', topId: 73 },
  { id: 32, departName: '电销二组', topId: 73 },
]

const surnames = '周吴郑孙钱冯陈褚卫蒋沈韩杨朱秦尤许何吕施张孔曹严华金魏陶姜戚谢'
const given = ['立新', '婷', '浩然', '雪', '俊杰', '丽娟', '宇', '敏', '志明', '晓燕', '磊', '静', '文博', '佳怡', '鹏']

/** the company account and thirty people, 7301 and 7316 leading the two groups */
export const crowdUsers: SeedUser[] = [
  { id: 73, parentId: 0, username: '13700000073', realname: '恒远电商', role: '企业', seatMoney: 9000, departId: null },
  ...Array.from({ length: 30 }, (_, i): SeedUser => {
    const id = 7301 + i
    return {
      id,
      parentId: 73,
      username: '1370000' + id,
      realname: surnames[i]! + given[(i * 7) % given.length]!,
      role: i === 0 || i === 15 ? '组长' : '人员',
      seatMoney: 200 + ((i * 53) % 600),
      departId: i < 15 ? 31 : 32,
    }
  }),
]

export const crowdIds = new Set(crowdUsers.map((u) => u.id))

const people = crowdUsers.filter((u) => u.role !== '企业')

/** days back of each person's new interested customers: 0 to 8 of them */
export const crowdIntentDays: Record<number, number[]> = Object.fromEntries(
  people.map((u, i) => [u.id, Array.from({ length: (i * 5) % 9 }, (_, k) => (k * 3 + i) % 20)]),
)

/** this month's deals, [days back, fen]; every fourth person has none */
export const crowdDeals: Record<number, Array<[number, number]>> = Object.fromEntries(
  people.map((u, i) => [u.id, i % 4 === 3 ? [] : [[i % 5, 50_000 + ((i * 7919) % 40) * 25_000] as [number, number]]]),
)
