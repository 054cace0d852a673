// The option lists of the sales filters: employees, item categories and payment methods.
import { useUserStore, type ApiReply } from '@/services'
import type { OptionItem } from '@/kit'
import { getItemCategory, queryCashierSimpleList, queryEmployeeList } from './api'
import { nameWithCode } from './reportCells'
import { listOf, recordOf, runRequest, text, type DataRecord } from '@/shared'

/** An employee shown as "name（workNo）", carrying the id. */
const employeeOption = (entry: unknown): OptionItem => {
  const e = recordOf(entry)
  return { label: nameWithCode(e.name, e.workNo, 'full'), value: e.id as string | number }
}

/** A category by `name` (else `categoryName`), carrying `id` (else `categoryId`). */
const categoryOption = (entry: unknown): OptionItem => {
  const c = recordOf(entry)
  return {
    label: text(c.name) || text(c.categoryName),
    value: (c.id ?? c.categoryId) as string | number,
  }
}

/** A payment method shows and carries its name. */
const payOption = (entry: unknown): OptionItem => {
  const name = text(recordOf(entry).name)
  return { label: name, value: name }
}

/**
 * Loads one option list without holding the screen up: on a reply with a list the options are
 * filled; a refusal leaves them empty, and a request without an answer is said as well.
 */
async function load(
  request: () => Promise<ApiReply>,
  toOption: (entry: unknown) => OptionItem,
  label: string,
): Promise<OptionItem[] | null> {
  const outcome = await runRequest(request, { label, refusal: false })
  if (!outcome.ok || !Array.isArray(outcome.data)) return null
  return listOf<DataRecord>(outcome.data).map(toOption)
}

export const loadEmployeeOptions = () =>
  load(() => queryEmployeeList({}), employeeOption, '[reports] employee options')
export const loadCategoryOptions = () =>
  load(() => getItemCategory({ id: -1 }), categoryOption, '[reports] item category options')
export const loadPayOptions = () =>
  load(
    () => queryCashierSimpleList({ scodeList: [text(useUserStore().user.scode)] }),
    payOption,
    '[reports] payment method options',
  )
