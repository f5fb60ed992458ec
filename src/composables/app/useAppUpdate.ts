// Android self-update. At every showing of the messages tab: read the installed version code and the
// version announcement (in either order), compare once both have arrived, offer the update, then
// download it with a progress box and hand the package to the system installer.
import { findOneAnnouncement } from '@/api/appApi'
import { settings } from '@/config/settings'
import { platform, type DownloadState } from '@/platform'
import { modal, toast } from '@/runtime/ui'
import { isOk } from '@/types/reply'
import { isNewerVersion } from '@/utils/version'
import type { AnnouncementInfo } from '@/types/announcement'

const versionAnnouncementId = 2
const FAILURE_TOAST_MS = 1500

/** The progress box title for a download state; null where the title does not change. */
export function progressTitle(state: DownloadState): string | null {
  switch (state.kind) {
    case 'started':
      return '正在下载'
    case 'connected':
      return '已连接到服务器'
    case 'receiving': {
      // the total may be unknown (0) until the server has sent its headers
      if (!(state.total > 0)) return '正在下载'
      const percent = Math.min(100, Math.max(0, Math.floor((state.received / state.total) * 100)))
      return `  正在下载${percent}%  `
    }
    default:
      return null
  }
}

/** Only web addresses are downloaded; a path is taken on the application server. */
export function packageUrl(address: unknown): string | null {
  const text = typeof address === 'string' ? address.trim() : ''
  if (/^https?:\/\/[^\s]+$/i.test(text)) return text
  if (/^\/[^/\s][^\s]*$/.test(text)) return settings.serverOrigin + text
  return null
}

export function useAppUpdate() {
  /** undefined until the platform has reported it */
  let installedCode: number | null | undefined
  let record: AnnouncementInfo | null = null
  /** a dialog or an update is under way: no second one on top */
  let busy = false

  /** Runs at each showing; every failure is swallowed so the showing goes on. */
  function check(): void {
    if (platform().name !== 'android') return
    let codeIn = false
    let recordIn = false
    const compare = () => {
      if (codeIn && recordIn) void offer()
    }
    Promise.resolve()
      .then(() => platform().app.versionCode())
      .then((code) => {
        installedCode = code
        codeIn = true
        compare()
      })
      .catch(() => {})
    Promise.resolve()
      .then(() => findOneAnnouncement({ id: versionAnnouncementId }))
      .then((reply) => {
        record = isOk(reply) ? reply.data : null
        recordIn = true
        compare()
      })
      .catch(() => {})
  }

  async function offer(): Promise<void> {
    if (busy || !record || !isNewerVersion(record.announcementName, installedCode)) return
    busy = true
    try {
      const accepted = await modal({ title: '版本更新', content: '检测到新版本发布,是否更新?', confirmText: '更新', cancelText: '取消' })
      if (accepted) await update(record?.announcementContent)
    } catch {
      /* the installed version keeps running */
    } finally {
      busy = false
    }
  }

  async function update(address: unknown): Promise<void> {
    const { updater } = platform()
    let boxOpen = false
    let shown = ''
    const closeBox = () => {
      if (!boxOpen) return
      boxOpen = false
      updater.progress.close()
    }
    const onState = (state: DownloadState) => {
      if (state.kind === 'finished') return closeBox()
      const title = progressTitle(state)
      if (boxOpen && title !== null && title !== shown) {
        shown = title
        updater.progress.setTitle(title)
      }
    }

    let result: { status: number; path: string }
    try {
      const url = packageUrl(address)
      shown = '正在下载'
      updater.progress.show(shown)
      boxOpen = true
      if (!url) throw new Error('no download address')
      result = await updater.download(url, onState)
    } catch {
      closeBox()
      toast('更新失败-03', { duration: FAILURE_TOAST_MS })
      return
    }
    closeBox()
    if (Number(result?.status) !== 200) {
      toast('更新失败', { duration: FAILURE_TOAST_MS })
      return
    }
    try {
      // the system installer accepts only a package signed with the app's own certificate
      await updater.install(result.path)
    } catch {
      toast('安装失败', { duration: FAILURE_TOAST_MS })
    }
  }

  return { check }
}
