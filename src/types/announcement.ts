// An announcement of the /app/announcement/ calls; id 2 announces the newest app version.
import { asObject, listOf, num, text } from './decode'

export interface AnnouncementInfo {
  id?: number
  /** in the version announcement: the newest version name, e.g. 1.0.5 */
  announcementName: string
  /** in the version announcement: the download address of the package */
  announcementContent: string
  changeTime: string
  createTime: string
}

export function decodeAnnouncement(raw: unknown): AnnouncementInfo | null {
  const o = asObject(raw)
  if (!o) return null
  const out: AnnouncementInfo = {
    announcementName: text(o.announcementName) ?? '',
    announcementContent: text(o.announcementContent) ?? '',
    changeTime: text(o.changeTime) ?? '',
    createTime: text(o.createTime) ?? '',
  }
  const id = num(o.id)
  if (id !== undefined) out.id = id
  return out
}

export const decodeAnnouncements = (raw: unknown): AnnouncementInfo[] | null => listOf(raw, decodeAnnouncement)
