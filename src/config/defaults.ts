// Setting defaults the build also draws into the launch screen, kept apart from import.meta so
// that the build tools can read them too.
export const hotlineDefaults = { preSales: '400-886-1717', afterSales: '400-886-1718' }

/** A build setting: its value when set and not blank, else the fallback. */
export function settingOf(env: Record<string, unknown>, name: string, fallback: string): string {
  const value = env[name]
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback
}
