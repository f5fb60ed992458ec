/*
 * Drives the update check through a fake android platform and checks what reaches the dialog, the
 * toasts, the progress box and the installer. The UI and announcement calls are mocked, while
 * useAppUpdate itself runs for real. Each test adjusts the shared fake or a mock, calls check(),
 * then flushes promises, because check() returns before its two requests have answered. The fake
 * logs box calls, downloads and installs in arrays, so the order of steps can be compared as plain
 * lists.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// Vitest hoists these mocks above the imports, so useAppUpdate receives the mocked functions as
// well.
vi.mock('@/runtime/ui', () => ({ toast: vi.fn(), modal: vi.fn() }))
vi.mock('@/api/appApi', () => ({ findOneAnnouncement: vi.fn() }))

import { useAppUpdate, progressTitle, packageUrl } from '@/composables/app/useAppUpdate'
import { setPlatform, webPlatform, type DownloadState, type Platform, type PlatformName } from '@/platform'
import { modal, toast } from '@/runtime/ui'
import { findOneAnnouncement } from '@/api/appApi'

const modalMock = vi.mocked(modal)
const toastMock = vi.mocked(toast)
const findOne = vi.mocked(findOneAnnouncement)

/**
 * The name is unknown so that cases can pass undefined or free text where a version is expected.
 */
const versionRecord = (name: unknown, content = '/download/tavrello-1.0.1.apk') => ({
  statusCode: '00000',
  message: '查询成功',
  data: { id: 2, announcementName: name, announcementContent: content, changeTime: '', createTime: '' },
})

interface Fake {
  code: () => Promise<number | null>
  states: DownloadState[]
  download: (url: string, onState: (s: DownloadState) => void) => Promise<{ status: number; path: string }>
  install: (path: string) => Promise<void>
  box: string[]
  downloaded: string[]
  installed: string[]
}
/**
 * Replaced before each test. The platform's functions read this variable when called, so a test
 * may swap fake.code or fake.download after install() has run.
 */
let fake: Fake

/**
 * Registers a platform under the given name; this is separate from fake.install, which stands for
 * the package installer.
 */
function install(name: PlatformName = 'android') {
  const platform: Platform = {
    ...webPlatform,
    name,
    app: { versionName: async () => '1.0.0', versionCode: () => fake.code() },
    updater: {
      download: (url, onState) => {
        // Logged before delegating, so a download that rejects is still recorded.
        fake.downloaded.push(url)
        return fake.download(url, onState)
      },
      install: (path) => {
        // Logged first too: a refused package counts as one install attempt.
        fake.installed.push(path)
        return fake.install(path)
      },
      progress: {
        // The void discards the new array length that push returns.
        show: (t) => void fake.box.push('show:' + t),
        setTitle: (t) => void fake.box.push('title:' + t),
        close: () => void fake.box.push('close'),
      },
    },
  }
  setPlatform(platform)
}

/** A download that walks through the given states, then ends with the given status. */
const walking = (states: DownloadState[], status = 200, path = '/sdcard/Download/tavrello-1.0.1.apk') =>
  async (_url: string, onState: (s: DownloadState) => void) => {
    for (const s of states) onState(s)
    // The finished state closes the box before the promise resolves. The updater's own later close
    // then finds the box already shut, which is why one 'close' is logged.
    onState({ kind: 'finished', status, path })
    return { status, path }
  }

beforeEach(() => {
  vi.clearAllMocks()
  fake = {
    code: async () => 100,
    states: [],
    download: walking([]),
    install: async () => {},
    box: [],
    downloaded: [],
    installed: [],
  }
  // Set anew for each test, so an answer given by one case does not carry over. With version code
  // 100, the name 1.0.1 counts as newer and the accepted dialog leads straight to a download.
  findOne.mockResolvedValue(versionRecord('1.0.1') as never)
  modalMock.mockResolvedValue(true)
  install('android')
})
// The platform is shared module state, so the fake must not outlast its test.
afterEach(() => setPlatform(webPlatform))

const toasts = () => toastMock.mock.calls.map(([m, o]) => [m, o?.duration])

describe('version check', () => {
  // Both names return from check() before either request is started.
  it.each(['web', 'ios'] as const)('on %s sends no version request and opens no dialog', async (name) => {
    install(name)
    useAppUpdate().check()
    await flushPromises()
    expect(findOne).not.toHaveBeenCalled()
    expect(modalMock).not.toHaveBeenCalled()
  })

  it('asks for the version announcement by id 2 and offers the update with the fixed texts', async () => {
    // Declining ends the run at the dialog, with no download to account for.
    modalMock.mockResolvedValue(false)
    useAppUpdate().check()
    await flushPromises()
    expect(findOne).toHaveBeenCalledWith({ id: 2 })
    expect(modalMock).toHaveBeenCalledTimes(1)
    expect(modalMock).toHaveBeenCalledWith({ title: '版本更新', content: '检测到新版本发布,是否更新?', confirmText: '更新', cancelText: '取消' })
  })

  // The expectations fit a comparison of the name's digits as one number: 1.0.11 gives 1011, above
  // 1010, while 1.1 gives 11, below 105. A name without a version, or no name, offers nothing.
  it.each([
    ['1.0.10', 1010, false],
    ['1.0.11', 1010, true],
    ['1.1', 105, false],
    ['1.0.0', 100, false],
    ['新版本', 1, false],
    [undefined, 1, false],
  ])('name %j against version code %d opens the dialog: %s', async (name, code, opens) => {
    modalMock.mockResolvedValue(false)
    fake.code = async () => code
    findOne.mockResolvedValue(versionRecord(name) as never)
    useAppUpdate().check()
    await flushPromises()
    expect(modalMock).toHaveBeenCalledTimes(opens ? 1 : 0)
  })

  // The refused reply carries a much higher version, so its status code alone must hold the dialog
  // back.
  it.each([
    ['a reply without a record', { statusCode: '00000', message: '', data: null }],
    ['a refused reply', { statusCode: '10004', message: '公告不存在', data: { announcementName: '9.9.9' } }],
  ])('opens no dialog on %s', async (_, reply) => {
    findOne.mockResolvedValue(reply as never)
    useAppUpdate().check()
    await flushPromises()
    expect(modalMock).not.toHaveBeenCalled()
  })

  it.each(['record first', 'version code first'])('waits for both values whichever comes first (%s)', async (order) => {
    // Both promises are settled by hand, which fixes the order of arrival.
    let giveCode!: (c: number) => void
    let giveRecord!: (r: unknown) => void
    fake.code = () => new Promise((r) => (giveCode = r))
    findOne.mockReturnValue(new Promise((r) => (giveRecord = r)) as never)
    modalMock.mockResolvedValue(false)
    useAppUpdate().check()
    await flushPromises()
    if (order === 'record first') giveRecord(versionRecord('1.0.1'))
    else giveCode(100)
    await flushPromises()
    // One value is in, so the comparison has not run yet.
    expect(modalMock).not.toHaveBeenCalled()
    if (order === 'record first') giveCode(100)
    else giveRecord(versionRecord('1.0.1'))
    await flushPromises()
    expect(modalMock).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the version code cannot be read', () => (fake.code = () => Promise.reject(new Error('no package info')))],
    ['the announcement call fails', () => findOne.mockRejectedValue(new Error('transport'))],
  ])('stays quiet when %s', async (_, arrange) => {
    arrange()
    // Both requests start inside promise chains that end in their own catch, so a failure neither
    // throws here nor surfaces after the flush.
    expect(() => useAppUpdate().check()).not.toThrow()
    await flushPromises()
    expect(modalMock).not.toHaveBeenCalled()
    expect(toastMock).not.toHaveBeenCalled()
  })

  it('offers a declined update again at the next showing, never twice at once', async () => {
    let answer!: (yes: boolean) => void
    modalMock.mockImplementation(() => new Promise((r) => (answer = r)))
    const update = useAppUpdate()
    update.check()
    await flushPromises()
    // This check fetches both values again; the busy flag set by the open dialog stops it from
    // asking.
    update.check() // shown again while the dialog is still open
    await flushPromises()
    expect(modalMock).toHaveBeenCalledTimes(1)
    // Declining clears the busy flag, so the third check can ask again.
    answer(false)
    await flushPromises()
    expect(fake.downloaded).toEqual([])
    update.check()
    await flushPromises()
    expect(modalMock).toHaveBeenCalledTimes(2)
  })
})

describe('update', () => {
  it('downloads with the progress titles, closes the box and hands the file to the installer', async () => {
    // A repeated title is not set again: 'started' equals the text the box opened with. A total of
    // 0 gives the plain title, 600 of 2048 is 29.3 and shows 29%, and 2047 of 2048 still shows
    // 99%.
    fake.download = walking([
      { kind: 'started' },
      { kind: 'connected' },
      { kind: 'receiving', received: 0, total: 0 },
      { kind: 'receiving', received: 512, total: 2048 },
      { kind: 'receiving', received: 600, total: 2048 },
      { kind: 'receiving', received: 2047, total: 2048 },
      { kind: 'receiving', received: 2048, total: 2048 },
    ])
    useAppUpdate().check()
    await flushPromises()
    expect(fake.downloaded).toEqual(['/download/tavrello-1.0.1.apk'])
    expect(fake.box).toEqual([
      'show:正在下载',
      'title:已连接到服务器',
      'title:正在下载',
      'title:  正在下载25%  ',
      'title:  正在下载29%  ',
      'title:  正在下载99%  ',
      'title:  正在下载100%  ',
      'close',
    ])
    expect(fake.installed).toEqual(['/sdcard/Download/tavrello-1.0.1.apk'])
    expect(toastMock).not.toHaveBeenCalled()
  })

  // Each case leaves the update by a different exit. A 404 resolves normally and fails the status
  // test, whereas a rejected download lands in the catch with the -03 text.
  it.each([
    ['the installer refuses the package', () => (fake.install = () => Promise.reject(new Error('signature'))), ['安装失败'], 1],
    ['the download ends with another status', () => (fake.download = walking([{ kind: 'started' }], 404)), ['更新失败'], 0],
    ['the download cannot be started', () => (fake.download = () => Promise.reject(new Error('no storage'))), ['更新失败-03'], 0],
  ])('when %s it shows the toast for 1500 ms', async (_, arrange, messages, installs) => {
    arrange()
    useAppUpdate().check()
    await flushPromises()
    expect(toasts()).toEqual(messages.map((m) => [m, 1500]))
    expect(toastMock.mock.calls.every(([, o]) => !o?.mask)).toBe(true)
    expect(fake.installed).toHaveLength(installs)
    expect(fake.box[0]).toBe('show:正在下载')
    expect(fake.box.at(-1)).toBe('close')
    // The box is closed once, whether the finished state or the failure path did it.
    expect(fake.box.filter((b) => b === 'close')).toHaveLength(1)
  })

  // The last address is turned down because a path's first slash may not be followed by another.
  it.each(['file:///sdcard/evil.apk', 'javascript:alert(1)', '', '//elsewhere.example/x.apk'])(
    'downloads nothing from the address %j',
    async (address) => {
      findOne.mockResolvedValue(versionRecord('1.0.1', address) as never)
      useAppUpdate().check()
      await flushPromises()
      expect(fake.downloaded).toEqual([])
      expect(toasts()).toEqual([['更新失败-03', 1500]])
      // The box opens before the missing address is reported, so it must be closed again.
      expect(fake.box).toEqual(['show:正在下载', 'close'])
    },
  )
})

describe('progressTitle and packageUrl', () => {
  it('cuts the percentage to a whole number between two blanks on each side', () => {
    // One third is 33.33 percent, cut to 33.
    expect(progressTitle({ kind: 'receiving', received: 1, total: 3 })).toBe('  正在下载33%  ')
    expect(progressTitle({ kind: 'finished', status: 200, path: '' })).toBeNull()
  })

  it('keeps full web addresses and takes a path on the application server', () => {
    expect(packageUrl(' https://dl.example.com/tavrello-1.0.1.apk ')).toBe('https://dl.example.com/tavrello-1.0.1.apk')
    expect(packageUrl('/download/tavrello-1.0.1.apk')).toBe('/download/tavrello-1.0.1.apk')
    // A value that is not text is treated as blank and matches neither accepted form.
    expect(packageUrl(42)).toBeNull()
  })
})
