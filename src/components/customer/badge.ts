/** The letter of a customer's round badge: the first character of the name, "无" without one. */
export const badgeLetter = (name: string | null | undefined): string => Array.from(String(name ?? '').trim())[0] ?? '无'
