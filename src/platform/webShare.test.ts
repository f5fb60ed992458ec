/*
 * Checks which of the three outcomes a share ends in and what reaches the clipboard on the way.
 * Each test passes its own fake navigator, so no global is stubbed, and copied text lands in an
 * array the test can compare.
 */
import { describe, expect, it } from 'vitest'
import { webShare } from './webShare'
import type { ShareRecord } from './types'

const record: ShareRecord = {
  shareUrl: 'https://r.example/#/recommendation?phone=138',
  shareTitle: 't',
  shareContent: 'c',
  shareImg: 'i',
  appId: 'a',
  appPath: 'p',
  appWebUrl: 'https://r.example/#/recommendation?phone=138',
}

function nav(share?: (d: ShareData) => Promise<void>) {
  const copied: string[] = []
  // Without an argument the share property is absent altogether, which is what sends webShare to
  // the clipboard. canShare is missing in both variants, so its check is skipped.
  const n = { clipboard: { writeText: async (t: string) => void copied.push(t) }, ...(share ? { share } : {}) } as unknown as Navigator
  return { n, copied }
}

describe('webShare', () => {
  it('copies the link when the browser has no share sheet', async () => {
    const { n, copied } = nav()
    expect(await webShare(record, n)).toBe('copied')
    expect(copied).toEqual([record.shareUrl])
  })

  it('hands the link and texts to the share sheet', async () => {
    const shared: ShareData[] = []
    const { n, copied } = nav(async (d) => void shared.push(d))
    expect(await webShare(record, n)).toBe('shared')
    expect(shared).toEqual([{ title: 't', text: 'c', url: record.shareUrl }])
    expect(copied).toEqual([])
  })

  it.each([
    ['the user closes the sheet', new DOMException('x', 'AbortError'), 'cancelled', []],
    ['the sheet is refused', new DOMException('x', 'NotAllowedError'), 'copied', [record.shareUrl]],
  ])('when %s', async (_name, error, outcome, copies) => {
    // Only the error's name differs between the rows: AbortError ends the share with nothing
    // copied, while NotAllowedError falls through to copying.
    const { n, copied } = nav(async () => Promise.reject(error))
    expect(await webShare(record, n)).toBe(outcome)
    expect(copied).toEqual(copies)
  })
})
