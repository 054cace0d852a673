// The technician sheets the server asks to print: the dispatch sheet when a technician is sent
// to a guest or starts the clock, the work sheet when the clock ends.
import { CLOCK_TYPE_NAMES } from './orderList'
import type { ReceiptSections, WorkSheetBlock } from './sections'
import type { EngineInput } from './engineInput'
import { type DataRecord, numberOr, text } from '@/shared/pure'
import { formatTime, money, pairs, recs } from './values'

function clockName(record: DataRecord): string {
  return text(record.clockTypeName) || CLOCK_TYPE_NAMES[numberOr(record.clockType)] || ''
}

function techLabel(data: DataRecord): string {
  const workNo = text(data.workNo)
  return workNo ? `${workNo}号 ${text(data.techName)}` : text(data.techName)
}

/**
 * Dispatch sheet (17), as the server's arrange sheet holds it: `{type, techName, workNo, handNo,
 * roomNo, roomName, itemName, clockType, amount, itemTime, price, dispatchTime, workTime}`.
 */
export function dispatchSheet(input: EngineInput): ReceiptSections {
  const d = input.data
  const atWork = text(d.type) === 'WORK'
  return {
    headerData: pairs(
      ['技师', techLabel(d)],
      ['手牌号', d.handNo],
      ['房间', text(d.roomName) || text(d.roomNo)],
      [
        atWork ? '上钟时间' : '派工时间',
        formatTime(atWork ? (d.workTime ?? d.dispatchTime) : d.dispatchTime),
      ],
      ['操作员', input.userInfo.name],
    ),
    orderListData: [
      {
        handNo: text(d.handNo),
        roomNo: text(d.roomNo),
        orderData: [
          {
            columns: [
              { key: 'itemName', label: '项目' },
              { key: 'amount', label: '数量' },
              { key: 'itemTime', label: '时长(分)' },
              { key: 'totalPrice', label: '金额' },
            ],
            list: [
              {
                itemName: text(d.itemName),
                amount: numberOr(d.amount),
                itemTime: numberOr(d.itemTime),
                totalPrice: numberOr(d.price),
                technician: [{ name: text(d.techName), id: text(d.workNo), type: clockName(d) }],
              },
            ],
            itemType: 0,
            totalAmount: numberOr(d.amount),
            totalPrice: numberOr(d.price),
          },
        ],
      },
    ],
  }
}

function minutesBetween(start: unknown, end: unknown): string {
  const from = numberOr(start)
  const to = numberOr(end)
  return from && to && to > from ? `${Math.round((to - from) / 60000)}分钟` : ''
}

/**
 * Work sheet (18), as the server's work sheet holds it: `{techName, workNo, handNo, roomNo,
 * records: [{itemName, clockType, amount, itemTime, totalMoney, workTime, offTime}]}`.
 */
export function workSheet(input: EngineInput): ReceiptSections {
  const d = input.data
  const detailData: WorkSheetBlock[] = recs(d.records).map((record) => ({
    columns: [
      { key: 'itemName', label: '项目' },
      { key: 'clockType', label: '钟类' },
      { key: 'amount', label: '数量' },
      { key: 'money', label: '金额' },
    ],
    item: [
      { value: text(record.itemName) },
      { value: clockName(record) },
      { value: numberOr(record.amount) },
      { value: money(record.totalMoney) },
    ],
    info: pairs(
      ['上钟时间', formatTime(record.workTime)],
      ['下钟时间', formatTime(record.offTime)],
      [
        '服务时长',
        minutesBetween(record.workTime, record.offTime) ||
          (record.itemTime ? `${numberOr(record.itemTime)}分钟` : ''),
      ],
    ),
  }))
  return {
    headerData: pairs(
      ['技师', techLabel(d)],
      ['手牌号', d.handNo],
      ['房间', text(d.roomName) || text(d.roomNo)],
      ['打印人', input.userInfo.name],
    ),
    detailData,
  }
}
