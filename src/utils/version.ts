// The version rule of the self-update: the announced version name with every "." removed,
// read as one decimal number (1.0.5 → 105), against the installed integer version code.

/** The name as a number, or null when what is left after removing the dots is not a plain decimal. */
export function versionNumber(name: unknown): number | null {
  if (typeof name !== 'string' && typeof name !== 'number') return null
  const digits = String(name).trim().replace(/\./g, '')
  // Number() would also read '', ' ', '0x1f' or '1e3'; only plain digits count
  if (!/^\d+$/.test(digits)) return null
  const value = Number(digits)
  return Number.isSafeInteger(value) ? value : null
}

/** True when the announced name reads as a number greater than the installed version code. */
export function isNewerVersion(name: unknown, installedCode: unknown): boolean {
  const announced = versionNumber(name)
  if (announced === null) return false
  if (typeof installedCode !== 'number' || !Number.isFinite(installedCode)) return false
  return announced > installedCode
}
