import { fail, ok, type Api } from '../app.ts'

export function registerAnnouncements(api: Api) {
  const { store } = api

  api.call('/app/announcement/list', ({ body }) => {
    const page = Math.max(1, Number(body.page) || 1)
    const size = Math.max(1, Math.min(500, Number(body.size) || 20))
    const all = [...store.announcements].sort((a, b) => b.createTime.localeCompare(a.createTime))
    return ok(all.slice((page - 1) * size, page * size), '查询成功', { total: all.length })
  })

  api.call('/app/announcement/findOne', ({ body }) => {
    const found = store.announcements.find((a) => String(a.id) === String(body.id))
    return found ? ok(found, '查询成功') : fail('公告不存在', '10004')
  })
}
