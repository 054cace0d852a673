// The receipt data of the technician summaries: one technician's (`technicianSummaryData`) or all
// technicians' (`technicianAllSummaryData`), as their receipt templates read them.
import { translate } from '@/i18n'
import { moneyText } from './reportCells'
import { listOf, recordOf, text } from '@/shared'

/** A technician to choose, and what the receipt prints of him. */
export interface TechOption {
  label: string
  value: string | number
  name: string
  workNo: string
}

/** The filter a summary is asked and printed for. */
export interface SummaryFilter {
  techId: string | number
  dateRange: string[]
  quickTime: string
}

/** Whether the dialog prints one technician ("tech") or all of them (any other mode). */
export const isTechMode = (mode: string) => mode === 'tech'

/** The technician choices from an employee list: "name(workNo)", the id as value. */
export function techOptions(data: unknown): TechOption[] {
  return listOf(data).map((entry) => {
    const e = recordOf(entry)
    const name = text(e.name)
    const workNo = text(e.workNo)
    return { label: `${name}(${workNo})`, value: (e.id as string | number) ?? '', name, workNo }
  })
}

const p = (key: string) => translate(`tech.printPreview.${key}`)
const moneyRow = (record: unknown) => {
  const r = recordOf(record)
  return {
    unsettledMoney: moneyText(r.unsettledMoney),
    actualMoney: moneyText(r.actualMoney),
    commissionMoney: moneyText(r.commissionMoney),
  }
}

/** The payload of a summary reply, with the header of the filter it was asked for. */
export function buildTechSummaryData(
  mode: string,
  filter: SummaryFilter,
  options: TechOption[],
  reply: { list?: unknown; statistics?: unknown },
): Record<string, unknown> {
  const headerData = [
    { key: p('startTime'), value: filter.dateRange[0] ?? '' },
    { key: p('endTime'), value: filter.dateRange[1] ?? '' },
  ]
  if (isTechMode(mode)) {
    const chosen = options.find((option) => String(option.value) === String(filter.techId))
    headerData.push(
      { key: p('techName'), value: chosen?.name ?? '' },
      { key: p('workNo'), value: chosen?.workNo ?? '' },
    )
  }
  return {
    headerData,
    detailData: {
      summary: true,
      columns: [
        { key: 'itemName', label: p('itemName') },
        { key: 'unsettledMoney', label: p('unsettledMoney') },
        { key: 'actualMoney', label: p('actualMoney') },
        { key: 'commissionMoney', label: p('commissionMoney') },
      ],
      groups: [
        {
          rows: listOf(reply.list).map((entry) => ({
            itemName: recordOf(entry).itemName,
            ...moneyRow(entry),
          })),
          summaryRow: { itemName: p('total'), ...moneyRow(reply.statistics) },
        },
      ],
    },
    footerData: {},
  }
}
