// The two customer labels: stored as whole texts, prefix included ("通话状态:已接听").

export type LabelKind = 'thzt' | 'khjb'

interface LabelRules {
  kind: LabelKind
  /** the field of CustomerLabelInfo it is written to */
  field: 'type1' | 'type2'
  title: string
  prefix: string
  options: string[]
}

export const labelKinds: Record<LabelKind, LabelRules> = {
  thzt: { kind: 'thzt', field: 'type1', title: '通话状态', prefix: '通话状态:', options: ['无', '已接听', '未接听', '号码有误'] },
  khjb: { kind: 'khjb', field: 'type2', title: '客户级别', prefix: '客户级别:', options: ['无', '重要客户', '普通客户', '小客户'] },
}

export const emptyText = (kind: LabelKind) => labelKinds[kind].prefix + '无'

/** The option code whose prefix + name equals the text; `previous` when none does. */
export function optionCode(kind: LabelKind, text: unknown, previous: number): number {
  const rules = labelKinds[kind]
  const at = rules.options.findIndex((name) => rules.prefix + name === text)
  return at < 0 ? previous : at
}

/** A label still at "无" shows the outlined "+ 通话状态" instead of its text. */
export function isUnset(kind: LabelKind, text: string): boolean {
  return text === emptyText(kind)
}
