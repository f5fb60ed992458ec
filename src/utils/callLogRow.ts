// What a call-record row shows: the callee (masked while hideNum is set), the date above the
// time, the seconds, and whether its recording may be played.
import { maskPhone } from './common'
import { viewableUrl } from '@/components/mine/viewableUrl'
import type { CallLogInfo } from '@/types/telesales'

export interface CallLogRow extends CallLogInfo {
  /** the callee as listed, "无" when missing */
  callee: string
  /** the callee masked, "无" when missing */
  phone1: string
  secondsText: string
  startTime1: string
  startTime2: string
  /** the recording's address when it is http(s), else null */
  playUrl: string | null
  /** the transcript, "无" when empty */
  talkText: string
}

/** Only an http(s) address is handed to a media player (the web view's rule). */
export function safeMediaUrl(url: unknown): string | null {
  return typeof url === 'string' ? viewableUrl(url, window.location.href) || null : null
}

function splitTime(row: CallLogInfo): [string, string] {
  const text = row.callStarttime || row.callEndtime
  if (!text) return ['暂无', '']
  const at = text.indexOf(' ')
  return at < 0 ? [text, ''] : [text.slice(0, at), text.slice(at + 1)]
}

export function callLogRow(row: CallLogInfo, hideNum: boolean): CallLogRow {
  const has = !!row.passivePhone
  const [startTime1, startTime2] = splitTime(row)
  const phone1 = has ? maskPhone(row.passivePhone) : '无'
  return {
    ...row,
    phone1,
    callee: !has ? '无' : hideNum ? phone1 : row.passivePhone!,
    secondsText: row.seconds == null ? '0' : String(row.seconds),
    startTime1,
    startTime2,
    playUrl: safeMediaUrl(row.recordUrl),
    talkText: row.talk ? row.talk : '无',
  }
}
