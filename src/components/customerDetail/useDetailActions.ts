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
import type { DepartChoice } from './DepartDialog.vue'
import { isDeal } from './status'

/**
 * These strings serve twice: tapPopup puts one in confirm.title, and moveCompany compares that
 * title to choose the call. Showing a title that matches none of them makes a confirmation close
 * without sending anything.
 */
const toCompanyPool = '移入公司公海'
const takeOffList = '更新客户'
const recycle = '回收'

export function useDetailActions(customer: Ref<CustomerInfo>) {
  const menuOpen = ref(false)
  const departOpen = ref(false)
  const departId = ref<number | string | null>(null)
  const departChoices = ref<DepartChoice[]>([])
  const confirm = reactive({ show: false, title: '', message: '' })
  // Both flags are plain variables because nothing is drawn from them. busy covers one running
  // call and is cleared in a finally block; done is set after a success and never cleared, so this
  // instance accepts no further action.
  let busy = false
  let done = false

  const blocked = () => busy || done

  async function dialConfirm() {
    if (blocked()) return
    const record = customer.value
    const yes = await modal({
      title: '一键拨号',
      content: '是否拨打 ' + String(record.activePhone ?? '') + ' ?',
      cancelText: '关闭',
      confirmText: '同意',
    })
    // The check is repeated because busy is not set while the question is open, so another action
    // may have started during the wait.
    if (!yes || blocked()) return
    busy = true
    try {
      await cell(record, {
        sendPhoneId: true,
        relay: () => navigateTo(editPage),
        direct: () => navigateTo(editPage),
        callback: (message) => openEditKhInfo(message),
        refused: (text) => toast(text, { icon: 'fail', position: 'top' }),
      })
    } finally {
      busy = false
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
    // A reply without an array leaves the earlier choices in place. Rows without an id are
    // dropped, as they could not be sent as a department; an id of 0 stays, since only null and
    // undefined are filtered out.
    if (Array.isArray(reply.data)) {
      const rows = reply.data as Array<{ id?: number | string; departName?: unknown } | null>
      departChoices.value = rows
        .filter((d) => d && typeof d === 'object' && d.id !== undefined && d.id !== null)
        .map((d) => ({ text: String(d!.departName ?? ''), value: d!.id! }))
    }
  }

  function tapPopup(entry: string) {
    // The menu closes before the check, so a tap during a running call still puts it away.
    menuOpen.value = false
    if (blocked()) return
    const status = customer.value.status
    if (entry === '编辑') {
      navigateTo(editPage)
    } else if (entry === '释放到部门公海' || entry === '释放到公司公海') {
      if (isDeal(status)) return toast('不能释放成交客户', { duration: 1000 })
      if (entry === '释放到部门公海') {
        // The dialog opens without waiting for the departments. They fill in when the reply
        // arrives, and after a failed load the previous choices remain.
        void getDepartmentLiat()
        departOpen.value = true
      } else {
        Object.assign(confirm, { show: true, title: toCompanyPool, message: '确认要移动到公司公海吗?' })
      }
    } else if (entry === '回收') {
      if (isDeal(status)) return toast('不能回收成交客户', { duration: 1000 })
      Object.assign(confirm, { show: true, title: recycle, message: '确认要回收此客户账号吗?' })
    } else if (entry === '更新') {
      Object.assign(confirm, { show: true, title: takeOffList, message: '该客户会从未拨打移除,确认要更新吗?' })
    }
  }

  /** Sends one call; true once its reply arrived (the dialog may close), false on a transport failure. */
  async function send(call: () => Promise<ReplyInfo>): Promise<boolean> {
    // The flag is set before call() runs, so a second confirm in the same tick is turned away here
    // and its dialog stays open.
    if (blocked()) return false
    busy = true
    let reply
    try {
      reply = await call()
    } catch {
      return false // the request wrapper has said why; the dialog stays open
    } finally {
      busy = false
    }
    // A reply that setuToast does not report as a success leaves done false, so the dialog closes
    // but the customer can still be acted on.
    if (setuToast(reply, { duration: 400 })) done = true
    return true
  }

  const releaseToDepart = (id: number | string) =>
    send(() => deleteKh({ departId: id, listId: [customer.value.id], roleId: customer.value.roleId }))

  // The result tells the dialog whether it may close: any action other than 'confirm' gives true
  // at once, and a confirmed one passes on what send returns. The customer is read at this moment,
  // not when the dialog was opened.
  async function moveCompany(action: string): Promise<boolean> {
    if (action !== 'confirm') return true
    const c = customer.value
    if (confirm.title === toCompanyPool) return send(() => deleteKh({ departId: '', listId: [c.id], roleId: c.roleId }))
    if (confirm.title === takeOffList) return send(() => update_call({ id: c.id }))
    if (confirm.title === recycle) return send(() => recycleBin({ listId: [c.id], recycleBin: 0, roleId: c.roleId }))
    return true
  }

  return { menuOpen, departOpen, departId, departChoices, confirm, dialConfirm, tapPopup, releaseToDepart, moveCompany }
}
