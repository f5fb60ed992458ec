// Pure rules of the login screen.

/** The first dotted IPv4-looking run in a text, or ''. */
export function findIpv4(text: string): string {
  const m = /\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}/.exec(text)
  return m ? m[0] : ''
}

interface LoginFields {
  userName: string
  pwd: string
  code: string
  verCode: string
}

/** The login button is enabled only by this rule, run on input in any of the four fields. */
export function canLogin(f: LoginFields, imgcode: unknown): boolean {
  const drawn = imgcode == null ? '' : String(imgcode)
  return (
    f.userName !== '' &&
    (f.pwd !== '' || f.code !== '') &&
    f.verCode.length === 4 &&
    f.verCode.toLowerCase() === drawn.toLowerCase()
  )
}

/** rn(a, b): a whole number from a to b, both included. */
export function rn(a: number, b: number, random: () => number = Math.random): number {
  return Math.floor(random() * (b - a + 1)) + a
}

/** rc(a, b): an rgb colour text with each channel rn(a, b). */
export function rc(a: number, b: number, random: () => number = Math.random): string {
  return `rgb(${rn(a, b, random)},${rn(a, b, random)},${rn(a, b, random)})`
}
