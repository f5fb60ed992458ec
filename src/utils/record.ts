// A follow-up record text: content, "---", a name, one separating character, a 19-character time.

export interface FollowUpRecord {
  content: string
  name: string
  time: string
}

export function parseRecord(text: unknown): FollowUpRecord {
  const s = text == null ? '' : String(text)
  const at = s.indexOf('---')
  if (at < 0) return { content: s, name: '', time: s.length >= 19 ? s.slice(-19) : '' }
  const after = s.slice(at + 3)
  const nameEnd = after.indexOf('---')
  const namePart = nameEnd < 0 ? after : after.slice(0, nameEnd)
  return {
    content: s.slice(0, at),
    name: namePart.length > 20 ? namePart.slice(0, -20) : '',
    time: s.slice(-19),
  }
}
