import { isRecord } from '@/shared/pure'
/**
 * Turns a list of records into one record keyed by `keyName`, e.g. the setting list into
 * `paramKey` → `paramValue`. A later element with the same key wins; elements that are not
 * records holding `keyName` are skipped with a warning.
 */
export function arrayToObject(
  list: unknown,
  keyName: unknown = 'key',
  valueName: unknown = 'value',
): Record<string, unknown> {
  if (!Array.isArray(list)) throw new TypeError('arrayToObject 期望输入一个数组')
  if (typeof keyName !== 'string' || typeof valueName !== 'string') {
    throw new TypeError('arrayToObject 期望键名和值名参数为字符串')
  }
  const result: Record<string, unknown> = {}
  list.forEach((element: unknown, index) => {
    if (isRecord(element) && keyName in element) {
      result[String(element[keyName])] = element[valueName]
    } else {
      console.warn(`arrayToObject: 跳过无效项（索引 ${index}）:`, element)
    }
  })
  return result
}
