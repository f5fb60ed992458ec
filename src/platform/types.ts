export type PlatformName = 'web' | 'android' | 'ios'

export interface CredentialStore {
  get(key: string): Promise<string>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

export interface Dialler {
  /** Resolves once the phone has taken the number (not when the call ends). */
  call(number: string): Promise<void>
}

export interface Platform {
  name: PlatformName
  credentials: CredentialStore
  dialler: Dialler
}
