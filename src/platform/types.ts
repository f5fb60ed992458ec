export type PlatformName = 'web' | 'android' | 'ios'

export interface CredentialStore {
  get(key: string): Promise<string>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

export interface Dialler {
  /** The ordinary call request; resolves once the phone has taken the number (not when the call ends). */
  call(number: string): Promise<void>
  /** A direct call without the system's confirmation, issued right after `call`. */
  callDirect(number: string): Promise<void>
}

export interface Position {
  latitude: number
  longitude: number
  altitude?: number | null
}

export interface Locator {
  /** Current position in GCJ-02 with high accuracy, reverse-geocoded; the city is '' when unknown. */
  current(): Promise<{ position: Position; city: string }>
}

export interface AppInfo {
  /** The version name shown to users, e.g. "1.0.0". */
  versionName(): Promise<string>
  /** The integer version code of the installed package; null where there is none (web). */
  versionCode(): Promise<number | null>
}

export type DownloadState =
  | { kind: 'started' }
  | { kind: 'connected' }
  | { kind: 'receiving'; received: number; total: number }
  | { kind: 'finished'; status: number; path: string }

export interface Updater {
  /** Downloads a file, reporting each state change; rejects when it cannot be created or started. */
  download(url: string, onState: (state: DownloadState) => void): Promise<{ status: number; path: string }>
  /** Hands a downloaded package to the system installer; rejects when installing fails or is refused. */
  install(path: string): Promise<void>
  /** The native progress box. */
  progress: { show(title: string): void; setTitle(title: string): void; close(): void }
}

export interface UploadRequest {
  url: string
  file: Blob
  /** sent as "x-access-token"; nothing is sent without one */
  token: string
  timeout: number
  /** 0 to 1 while the file goes out */
  onProgress?: (share: number) => void
}

/** ok only for a 2xx reply whose body is an http(s) address. */
export type UploadResult = { ok: true; url: string } | { ok: false; reason: 'no-token' | 'insecure' | 'failed'; /** the server's own words for a refusal */ message?: string }

export interface Images {
  /** one image from the phone's picker; null when cancelled */
  pick(): Promise<File | null>
  upload(req: UploadRequest): Promise<UploadResult>
}

/** What the share sheet is opened with: the link, its texts and the mini-program to open. */
export interface ShareRecord {
  shareUrl: string
  shareTitle: string
  shareContent: string
  shareImg: string
  appId: string
  appPath: string
  appWebUrl: string
}

/** shared: a sheet took it; copied: no sheet, the link is on the clipboard; cancelled: the user closed the sheet */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled'

export interface Platform {
  name: PlatformName
  credentials: CredentialStore
  dialler: Dialler
  locator: Locator
  app: AppInfo
  updater: Updater
  clipboard: {
    write(text: string): Promise<void>
    /** The clipboard's text; asked for on the user's tap, rejects when refused or unavailable. */
    read(): Promise<string>
  }
  images: Images
  /** Opens an outside app by its link scheme, e.g. "weixin://". */
  openApp(scheme: string): Promise<void>
  /** The share sheet; rejects only when the link could neither be shared nor copied. */
  share(record: ShareRecord): Promise<ShareOutcome>
}
