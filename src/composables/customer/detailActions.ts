// The menu entries of the customer details as a typed union: the screen shows their texts,
// the handlers are chosen by the action itself, never by a text or a dialog's title.
export type DetailAction = 'edit' | 'releaseToDepart' | 'releaseToCompany' | 'takeOff' | 'recycle'

/** the actions that ask for a confirmation before their call */
export type ConfirmAction = Extract<DetailAction, 'releaseToCompany' | 'takeOff' | 'recycle'>

export interface MenuEntry {
  text: string
  action: DetailAction
}

const detailActionText: Record<DetailAction, string> = {
  edit: '编辑',
  releaseToDepart: '释放到部门公海',
  releaseToCompany: '释放到公司公海',
  takeOff: '更新',
  recycle: '回收',
}

export const confirmTexts: Record<ConfirmAction, { title: string; message: string }> = {
  releaseToCompany: { title: '移入公司公海', message: '确认要移动到公司公海吗?' },
  takeOff: { title: '更新客户', message: '该客户会从未拨打移除,确认要更新吗?' },
  recycle: { title: '回收', message: '确认要回收此客户账号吗?' },
}

export const menuEntries = (actions: DetailAction[]): MenuEntry[] => actions.map((action) => ({ text: detailActionText[action], action }))
