// The reply envelope of every call; everything else in the stand-in builds on it.
export interface Reply {
  statusCode: string
  message: string
  data?: unknown
  total?: number
  [extra: string]: unknown
}

export const ok = (data: unknown = null, message = '操作成功', extra: Record<string, unknown> = {}): Reply => ({
  statusCode: '00000',
  message,
  data,
  ...extra,
})

export const fail = (message: string, statusCode = '10000'): Reply => ({ statusCode, message, data: null })

export const expiredReply = () => fail('登录已过期,请重新登录', '51000')
export const lockedReply = (message = '账号已被锁定，请联系管理员解锁') => fail(message, '51001')
