// The option lists of the sales filters: employees, item categories and payment methods.
import { useUserStore, logError } from '@/services'
import type { OptionItem } from '@/kit'
import { getItemCategory, queryCashierSimpleList, queryEmployeeList } from './api'
import { nameWithCode } from './reportCells'
import { listOf, recordOf, text, type DataRecord } from '@/shared'

/** An employee shown as "name（workNo）", carrying the id. */
export const employeeOption = (entry: unknown): OptionItem => {
  const e = recordOf(entry)
  return { label: nameWithCode(e.name, e.workNo, 'full'), value: e.id as string | number }
}

/** A category by `name` (else `categoryName`), carrying `id` (else `categoryId`). */
export const categoryOption = (entry: unknown): OptionItem => {
  const c = recordOf(entry)
  return {
    label: text(c.name) || text(c.categoryName),
    value: (c.id ?? c.categoryId) as string | number,
  }
}

/** A payment method shows and carries its name. */
export const payOption = (entry: unknown): OptionItem => {
  const name = text(recordOf(entry).name)
  return { label: name, value: name }
}

/**
 * Loads one option list without holding the screen up: on a reply with a list the options are
 * filled; a failure leaves them empty and is only logged.
 */
async function load(
  request: () => Promise<{ code: number; data: unknown }>,
  toOption: (entry: unknown) => OptionItem,
  failure: string,
): Promise<OptionItem[] | null> {
  try {
    const reply = await request()
    if (reply.code !== 0 || !Array.isArray(reply.data)) return null
    return listOf<DataRecord>(reply.data).map(toOption)
  } catch (error) {
    logError(failure, error)
    return null
  }
}

export const loadEmployeeOptions = () => load(() => queryEmployeeList({}), employeeOption, '加载员工列表失败')
export const loadCategoryOptions = () =>
  load(() => getItemCategory({ id: -1 }), categoryOption, '加载品项分类失败')
export const loadPayOptions = () =>
  load(
    () => queryCashierSimpleList({ scodeList: [text(useUserStore().user.scode)] }),
    payOption,
    '加载收银方式失败',
  )
