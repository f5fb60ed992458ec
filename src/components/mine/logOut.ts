// Log-out: tell the server, end the session locally, and land on the login screen without
// an automatic sign-in. Every other stored key (name, saved password, dial mode...) stays.
import { launchLogin } from '@/api/appApi'
import { endSession, token } from '@/utils/session'
import { reLaunch } from '@/runtime/router'

export function logOut(): void {
  // request reads the token before its first await, so the call still carries it; its reply
  // is never read, and a late "51000" finds no token and renews nothing. Without a token the
  // wrapper would relaunch the login screen with an automatic sign-in, so nothing is sent then.
  if (token()) launchLogin({}).catch(() => {})
  endSession()
  reLaunch('/pages/log/logIndex/logIndex', { Identifier: '不自动登录' })
}
