// Which addresses the web view may show: http(s) only, after resolving relative ones.

/** The absolute address to show, or '' when the address must not be shown. */
export function viewableUrl(url: string, base: string): string {
  const text = url.trim()
  if (text === '') return ''
  let resolved: URL
  try {
    resolved = new URL(text, base)
  } catch {
    return ''
  }
  return resolved.protocol === 'http:' || resolved.protocol === 'https:' ? resolved.href : ''
}
