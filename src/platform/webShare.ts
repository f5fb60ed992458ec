// The browser's share sheet where there is one; otherwise the link goes to the clipboard.
import type { ShareOutcome, ShareRecord } from './types'

export async function webShare(record: ShareRecord, nav: Navigator = navigator): Promise<ShareOutcome> {
  const data = { title: record.shareTitle, text: record.shareContent, url: record.shareUrl }
  if (typeof nav.share === 'function' && (typeof nav.canShare !== 'function' || nav.canShare(data))) {
    try {
      await nav.share(data)
      return 'shared'
    } catch (err) {
      // the user closed the sheet; anything else falls back to copying
      if (err instanceof DOMException && err.name === 'AbortError') return 'cancelled'
    }
  }
  await nav.clipboard.writeText(record.shareUrl)
  return 'copied'
}
