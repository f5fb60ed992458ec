// The "other" work order: its approvers and copy-to people picked by department from the
// company's user list, and the two-call submission. The second call goes only after a
// "00000" first reply carrying the new order's id; a retry after a failed second call reuses
// that id, so no second order is created.
import { ref, shallowRef } from 'vue'
import { addWorkOrderType, addWorkUserOrderType, list1 } from '@/api/workOrderApi'
import { useLoad } from '@/composables/load/useLoad'
import { useSubmit } from '@/composables/useSubmit'
import type { DepartmentGroup, Person } from '@/types/department'
import { isOk, type ReplyInfo } from '@/types/reply'
import type { RecordId } from '@/types/requests'
import { userInfo } from '@/utils/session'

interface ChosenPerson extends Person {
  title: '审批人' | '抄送人'
}

/** Appends the person unless one with the same id is there already (it keeps its place). */
export function addChosen(list: ChosenPerson[], person: Person, title: ChosenPerson['title']): ChosenPerson[] {
  if (list.some((p) => String(p.value) === String(person.value))) return list
  return [...list, { ...person, title }]
}

export function useOtherOrder() {
  const otherType = ref<string | null>(null)
  const otherText = ref('')
  const spMan = shallowRef<ChosenPerson[]>([])
  const csMan = shallowRef<ChosenPerson[]>([])
  /** the order the first call created, kept for a retry of the second */
  const createdId = ref<RecordId | null>(null)
  const groups = useLoad<DepartmentGroup[], DepartmentGroup[]>({ fetch: () => list1({}), pick: (reply) => reply.data })
  const { submit, pending, locked } = useSubmit()

  // the applicant never approves her own order; she may still be sent a copy
  const isSelf = (person: Person) => String(person.value) === String(userInfo().id ?? '')
  /** The people of a department the picker offers for this kind. */
  function offered(people: Person[], kind: '审批' | '抄送'): Person[] {
    return kind === '审批' ? people.filter((p) => !isSelf(p)) : people
  }

  function choose(person: Person, kind: '审批' | '抄送') {
    if (kind === '审批' && isSelf(person)) return
    if (kind === '审批') spMan.value = addChosen(spMan.value, person, '审批人')
    else csMan.value = addChosen(csMan.value, person, '抄送人')
  }
  function remove(kind: '审批' | '抄送', at: number) {
    const list = kind === '审批' ? spMan : csMan
    list.value = list.value.filter((_, i) => i !== at)
  }

  /** The first check that fails, or null. */
  function check(): string | null {
    if (otherType.value === null || otherType.value === '') return '工单类型不能为空!'
    if (otherText.value === '') return '工单内容不能为空!'
    if (spMan.value.length === 0) return '请选择审批人!'
    return null
  }

  let firstMessage = ''
  /** Both calls, or the second alone on a retry; the reply to show, or null when no reply came. */
  function send(imgUrl: string | null): Promise<ReplyInfo | null> {
    return submit(async (): Promise<ReplyInfo> => {
      if (createdId.value === null) {
        const first = await addWorkOrderType({ workImg: imgUrl, workMessage: otherText.value, workOrderType: otherType.value ?? '' })
        if (!isOk(first)) return first
        const id = first.data
        if (id === null || id === undefined || id === '') return { ...first, statusCode: 'no-id', message: '提交失败，请重试' }
        createdId.value = id
        firstMessage = typeof first.message === 'string' ? first.message : ''
      }
      const second = await addWorkUserOrderType({
        auditUserId: spMan.value.map((p) => p.value),
        copyUserId: csMan.value.map((p) => p.value),
        workOrderTypeId: createdId.value,
      })
      if (!isOk(second)) return second
      return { ...second, message: firstMessage || second.message }
    })
  }

  return { otherType, otherText, spMan, csMan, createdId, groups, pending, locked, offered, choose, remove, check, send }
}
