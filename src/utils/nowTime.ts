/** Local time as "2024-3-7 9:05": no leading zeros but on the minute. */
export function getNowTime(now: Date = new Date()): string {
  const minute = String(now.getMinutes()).padStart(2, '0')
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()} ${now.getHours()}:${minute}`
}
