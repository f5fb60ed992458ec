// Call tasks of the stand-in: the model and its seed. A task's numbers are customers of the
// seed; a number counts as done once a call to it was bound (the customer is marked called).
import type { Customer } from './customers.ts'
import { dateTime } from './customers.ts'
import { earlierOn } from './clock.ts'

export interface CallTask {
  id: number
  companyId: number
  /** the owner */
  userId: number
  realname: string
  taskName: string
  /** 0 company, 1 department, 2 staff */
  taskType: number
  createTime: string
  taskTime: string
  /** the numbers are assigned to the owner */
  assigned: boolean
  phoneIds: number[]
}

/** Two live and one expired assigned task of staff 102, tasks of the team leaders, and unassigned ones. */
export function seedTasks(now: Date): CallTask[] {
  // created days ago (today: earlier today); a task ends at 18:00 of its last day
  const at = (days: number, hour: number) => dateTime(earlierOn(now, -days, hour))
  const live = (days: number) => dateTime(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, 18, 0, 0))
  return [
    { id: 1, companyId: 7, userId: 102, realname: '李晓梅', taskName: '12月意向客户回访', taskType: 2, createTime: at(-2, 9), taskTime: live(30), assigned: true, phoneIds: [1001, 1002, 1003, 1004] },
    { id: 2, companyId: 7, userId: 102, realname: '李晓梅', taskName: '双十二活动回访', taskType: 0, createTime: at(-10, 14), taskTime: at(-5, 18), assigned: true, phoneIds: [1005, 1006] },
    { id: 3, companyId: 7, userId: 101, realname: '王建国', taskName: '销售一部年末冲刺', taskType: 1, createTime: at(-1, 10), taskTime: live(14), assigned: true, phoneIds: [1054, 1055, 1056] },
    { id: 4, companyId: 7, userId: 103, realname: '张伟', taskName: '老客户续约提醒', taskType: 1, createTime: at(-3, 16), taskTime: live(20), assigned: true, phoneIds: [1068, 1069] },
    { id: 5, companyId: 7, userId: 7, realname: '云帆科技', taskName: '春节前老客户关怀', taskType: 0, createTime: at(-1, 15), taskTime: live(40), assigned: false, phoneIds: [] },
    { id: 6, companyId: 7, userId: 102, realname: '李晓梅', taskName: '展会名单跟进', taskType: 2, createTime: at(0, 9), taskTime: live(10), assigned: false, phoneIds: [] },
    { id: 7, companyId: 7127, userId: 202, realname: '刘芳', taskName: '华东区客户回访', taskType: 2, createTime: at(-2, 11), taskTime: live(25), assigned: true, phoneIds: [1099, 1100] },
  ]
}

/** The task as the list returns it; its numbers from the current customers. */
export function taskRow(task: CallTask, customers: Customer[]) {
  const mine = task.phoneIds.map((id) => customers.find((c) => c.id === id)).filter((c): c is Customer => c !== undefined)
  const open = mine.filter((c) => !c.called)
  return {
    id: task.id,
    realname: task.realname,
    user_id: task.userId,
    task_name: task.taskName,
    task_type: task.taskType,
    create_time: task.createTime,
    task_time: task.taskTime,
    sum_count: mine.length,
    yes_count: mine.length - open.length,
    no_count: open.length,
    no_phone: open.map((c) => ({
      id: c.id,
      activePhone: c.activePhone,
      customerPhone: c.customerPhone,
      status: c.status,
      company: c.company,
      userId: c.userId,
      userRealname: c.userRealname,
    })),
  }
}
