// The actions of the customer details: dial, the menu entries (the pool details' "回收" too),
// the department dialog and the confirmation. A call that runs, or a success whose toast is
// about to go back, blocks the rest.
import { reactive, ref, type Ref } from 'vue'
import { deleteKh, recycleBin, sys_depart, update_call } from '@/api/crmApi'
import { navigateTo } from '@/runtime/router'
import { editKhInfoPage as editPage, openEditKhInfo } from '@/runtime/open'
import { modal, toast } from '@/runtime/ui'
import { cell } from '@/utils/cell'
import { setuToast } from '@/utils/setuToast'
import { companyId } from '@/utils/session'
import type { CustomerInfo } from '@/types/customer'
import type { ReplyInfo } from '@/types/reply'
import type { DepartChoice } from '@/types/options'
import { isDeal } from '@/composables/customer/status'
import { useSubmit } from '@/composables/useSubmit'
import { confirmTexts, type ConfirmAction, type DetailAction } from './detailActions'

export function useDetailActions(customer: Ref<CustomerInfo>) {
  const menuOpen = ref(false)
  const departOpen = ref(false)
  const departId = ref<number | string | null>(null)
  const departChoices = ref<DepartChoice[]>([])
  const confirm = reactive<{ show: boolean; action: ConfirmAction | null; title: string; message: string }>({
    show: false,
    action: null,
    title: '',
    message: '',
  })
  const { submit, locked } = useSubmit()
  let dialling = false

  const blocked = () => dialling || locked()

  async function dialConfirm() {
    if (blocked()) return
    const record = customer.value
    const yes = await modal({
      title: '一键拨号',
      content: '是否拨打 ' + String(record.activePhone ?? '') + ' ?',
      cancelText: '关闭',
      confirmText: '同意',
    })
    if (!yes || blocked()) return
    dialling = true
    try {
      await cell(record, {
        sendPhoneId: true,
        relay: () => navigateTo(editPage),
        direct: () => navigateTo(editPage),
        callback: (message) => openEditKhInfo(message),
        refused: (text) => toast(text, { icon: 'fail', position: 'top' }),
      })
    } finally {
      dialling = false
    }
  }

  async function getDepartmentLiat() {
    let reply
    try {
      // staff and leaders send their company (parentId), the company account its own id
      reply = await sys_depart({ topId: companyId() })
    } catch {
      return
    }
    if (reply.data) departChoices.value = reply.data.map((d) => ({ text: d.departName, value: d.id }))
  }

  function ask(action: ConfirmAction) {
    Object.assign(confirm, { show: true, action, ...confirmTexts[action] })
  }

  // a deal stays with its owner: it is neither released nor recycled
  const unlessDeal = (refusal: string, go: () => void) => () => (isDeal(customer.value.status) ? toast(refusal, { duration: 1000 }) : go())

  const handlers: Record<DetailAction, () => void> = {
    edit: () => navigateTo(editPage),
    releaseToDepart: unlessDeal('不能释放成交客户', () => {
      void getDepartmentLiat()
      departOpen.value = true
    }),
    releaseToCompany: unlessDeal('不能释放成交客户', () => ask('releaseToCompany')),
    recycle: unlessDeal('不能回收成交客户', () => ask('recycle')),
    takeOff: () => ask('takeOff'),
  }

  function tapPopup(action: DetailAction) {
    menuOpen.value = false
    if (blocked()) return
    handlers[action]()
  }

  /** Sends one call; true once its reply arrived (the dialog may close), false on a transport failure. */
  async function send(call: () => Promise<ReplyInfo>): Promise<boolean> {
    if (blocked()) return false
    const reply = await submit(call)
    if (!reply) return false // the request wrapper has said why; the dialog stays open
    setuToast(reply, { duration: 400 })
    return true
  }

  const releaseToDepart = (id: number | string) =>
    send(() => deleteKh({ departId: id, listId: [customer.value.id], roleId: customer.value.roleId }))

  const confirmCalls: Record<ConfirmAction, (c: CustomerInfo) => Promise<ReplyInfo>> = {
    releaseToCompany: (c) => deleteKh({ departId: '', listId: [c.id], roleId: c.roleId }),
    takeOff: (c) => update_call({ id: c.id }),
    recycle: (c) => recycleBin({ listId: [c.id], recycleBin: 0, roleId: c.roleId }),
  }

  async function moveCompany(answer: string): Promise<boolean> {
    if (answer !== 'confirm' || !confirm.action) return true
    const run = confirmCalls[confirm.action]
    return send(() => run(customer.value))
  }

  return { menuOpen, departOpen, departId, departChoices, confirm, dialConfirm, tapPopup, releaseToDepart, moveCompany }
}
