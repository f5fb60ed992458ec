// The promotion screen's reads and actions: the referral list (which also tells whether the
// user is enrolled), the totals and the payout account, each read on its own; the enrolment,
// the bind and the share. The user is the signed-in one, by the login name of the sign-in.
import { computed, ref } from 'vue'
import { ReferralFailed, addUser, bindBankCard, getListSum, getPay, getRecord, type ReferralListReply } from '@/api/referralClient'
import { useLoad, type Load } from '@/composables/load/useLoad'
import { useSubmit } from '@/composables/useSubmit'
import { settings } from '@/config/settings'
import { platform } from '@/platform'
import { toast } from '@/runtime/ui'
import { storedUser } from '@/utils/session'
import { isOk, type ReplyInfo } from '@/types/reply'
import type { ReferralInfo, ReferralTotals } from '@/types/referral'

const shareTitle = 'Lumeqa躺赚'
const shareContent =
  '‘Lumeqa’顾明思议就是探索客户的意思,在商业场合中,拥有探索客户的能力,就可以躺赚‘Lumeqa躺赚’是专为愿意帮助同行提供好的电销系统的一款盈利平台'

/** The credential-store key of a login name's registration password. */
export const passwordKey = (username: string) => `referralPassword:${username}`

const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnpqrstuvwxyz23456789'

/** A fresh random registration password. */
function newPassword(length = 20): string {
  const bytes = new Uint8Array(length)
  crypto.getRandomValues(bytes)
  // 56 symbols: the small bias of the modulo does not matter for a one-off secret of 20 of them
  return Array.from(bytes, (b) => alphabet[b % alphabet.length]).join('')
}

// per login name, for the life of the app: one enrolment at a time, none after one succeeded
const enrolling = new Map<string, Promise<boolean>>()
const enrolled = new Set<string>()

/** Enrols the login name with its stored password (made and stored the first time). */
export function enrol(username: string, realname: string): Promise<boolean> {
  if (!username || enrolled.has(username)) return Promise.resolve(false)
  const running = enrolling.get(username)
  if (running) return running
  const job = (async () => {
    const store = platform().credentials
    let password = await store.get(passwordKey(username)).catch(() => '')
    if (!password) {
      password = newPassword()
      await store.set(passwordKey(username), password)
    }
    const reply = await addUser({ username, realname, password })
    if (isOk(reply)) enrolled.add(username)
    return isOk(reply)
  })()
    .catch(() => false)
    .finally(() => enrolling.delete(username))
  enrolling.set(username, job)
  return job
}

/** For tests: forget what this app session has enrolled. */
export function forgetEnrolments(): void {
  enrolled.clear()
  enrolling.clear()
}

/** A read that met "51000" or no answer fails with the referral server's own words, not the app's. */
async function referralRead<R>(read: () => Promise<ReplyInfo<R>>): Promise<ReplyInfo<R>> {
  try {
    return await read()
  } catch (e) {
    if (e instanceof ReferralFailed) return { statusCode: '', message: e.message, data: null as R }
    throw e
  }
}

interface ReferralList {
  rows: ReferralInfo[] | null
  message: string
}

const zero: ReferralTotals = { sumCount: 0, successCount: 0, sumMoney: 0 }

export function useReferral() {
  const user = () => storedUser()
  const loginName = () => user()?.username ?? ''
  let name = ''

  const list: Load<ReferralList> = useLoad<ReferralList, ReferralInfo[] | null>({
    fetch: () => referralRead(async () => {
      const reply: ReferralListReply = await getRecord(name)
      if (isOk(reply) && reply.noUser === 0) {
        const asked = name
        // a new account shows in the next list reply
        void enrol(asked, user()?.realname ?? '').then((done) => done && asked === name && list.load())
      }
      return reply
    }),
    // a reply without rows keeps the last list on screen
    pick: (reply): ReferralList => ({ rows: reply.data ?? list.value.value?.rows ?? null, message: reply.message }),
    keep: true,
  })
  const totals: Load<ReferralTotals> = useLoad<ReferralTotals, ReferralTotals | null>({
    fetch: () => referralRead(() => getListSum(name)),
    pick: (reply): ReferralTotals => reply.data ?? totals.value.value ?? zero,
    keep: true,
  })
  const pay: Load<string> = useLoad<string, string>({
    fetch: () => referralRead(() => getPay(name)),
    pick: (reply): string => reply.data || pay.value.value || '',
    keep: true,
  })

  function show() {
    name = loginName()
    void list.load()
    void totals.load()
    void pay.load()
  }

  function refresh() {
    void list.load()
    void pay.load()
    void totals.load()
  }

  const bindSubmit = useSubmit({ repeatable: true })

  /** True when the account is bound; the dialog stays open with the text otherwise. */
  async function bind(typed: string): Promise<boolean> {
    const bankCard = typed.trim()
    if (!bankCard) {
      toast('请输入支付宝账号')
      return false
    }
    if (bindSubmit.locked()) return false
    const reply = await bindSubmit.submit(() => bindBankCard({ username: name, bankCard }))
    if (!reply) return false
    toast(reply.message || (isOk(reply) ? '绑定成功' : '绑定失败'))
    if (!isOk(reply)) return false
    void pay.load()
    return true
  }

  async function share() {
    const phone = loginName()
    const base = settings.referralWebUrl || window.location.origin
    const link = `${base}/#/recommendation?phone=${encodeURIComponent(phone)}`
    try {
      const outcome = await platform().share({
        shareUrl: link,
        shareTitle,
        shareContent,
        shareImg: `${base}/static/favicon.png`,
        appId: settings.referralAppId,
        appPath: 'pages/home/home',
        appWebUrl: link,
      })
      if (outcome === 'copied') toast('推广链接已复制')
    } catch {
      toast('分享失败,请稍后重试')
    }
  }

  const account = computed(() => pay.value.value ?? '')
  const typed = ref('')

  return { list, totals, pay, account, typed, show, refresh, bind, binding: bindSubmit.pending, share }
}
