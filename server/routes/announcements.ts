// Announcements; id 2 is the version announcement of the self-update.
import type { Api } from '../api.ts'
import { paging } from '../body.ts'
import { fail, ok } from '../reply.ts'
import { object, pageFields, scalar } from '../schema.ts'

export function registerAnnouncements(api: Api) {
  const { store } = api

  api.call('/app/announcement/list', object(pageFields), ({ body }) => {
    const { slice } = paging(body)
    // Sorted on a copy, because sort works in place and would reorder the store's list. Comparing
    // b with a puts the greatest createTime text first.
    const all = [...store.announcements].sort((a, b) => b.createTime.localeCompare(a.createTime))
    return ok(slice(all), '查询成功', { total: all.length })
  })

  api.call('/app/announcement/findOne', object({ id: scalar() }), ({ body }) => {
    // Compared as text, so 2 and "2" find the same record; a missing id matches none.
    const found = store.announcements.find((a) => String(a.id) === String(body.id))
    return found ? ok(found, '查询成功') : fail('公告不存在', '10004')
  })
}
