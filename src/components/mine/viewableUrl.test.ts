/*
 * Runs viewableUrl over a table of addresses against one fixed base, expecting an absolute http(s)
 * address or an empty result.
 */
import { describe, it, expect } from 'vitest'
import { viewableUrl } from './viewableUrl'

const base = 'https://app.example.cn/index.html'

describe('viewableUrl', () => {
  it.each([
    ['a same-origin path', '/yhxy.html', 'https://app.example.cn/yhxy.html'],
    ['a relative path', 'Quorvik-yinsi.html', 'https://app.example.cn/Quorvik-yinsi.html'],
    ['an http address', 'http://other.cn/a b', 'http://other.cn/a%20b'],
    ['an address with blanks around it', '  https://other.cn/x  ', 'https://other.cn/x'],
    ['javascript:', 'javascript:alert(document.cookie)', ''],
    ['javascript: in odd case', ' JavaScript:alert(1)', ''],
    ['data:', 'data:text/html,<script>alert(1)</script>', ''],
    ['file:', 'file:///etc/passwd', ''],
    ['an empty address', '', ''],
    ['blanks only', '   ', ''],
    ['an unparsable address', 'http://[::1', ''],
  ])('%s', (_label, url, expected) => {
    // Expected values are in the form URL.href gives, so 'a b' comes back as 'a%20b' and
    // surrounding blanks are gone.
    expect(viewableUrl(url, base)).toBe(expected)
  })
})
