// The columns of the sub-item dialog's table of chosen sub-lines.
import dayjs from 'dayjs'
import { subLineDuration, type BaseTableColumn } from '@/order'
import { QE, clockTypeText } from './texts'
import { present } from '@/shared'

type Row = Record<string, unknown>

/** The retail price a row shows: its changed price when set and not 0, else its price. */
export function rowPrice(row: Row): unknown {
  return present(row.modifyMoney) && Number(row.modifyMoney) !== 0 ? row.modifyMoney : row.price
}

export const SUB_ITEM_COLUMNS: BaseTableColumn[] = [
  {
    label: '行号',
    width: 60,
    fixed: 'left',
    align: 'center',
    formatter: (_row, _column, _value, index) => index + 1,
  },
  {
    prop: 'typeName',
    label: '所属类型',
    align: 'center',
    formatter: (row) => (present(row.typeName) ? row.typeName : row.categoryName),
  },
  { prop: 'itemNo', label: '编码' },
  { prop: 'itemName', label: '品项名称' },
  { prop: 'price', label: '零售价', formatter: rowPrice },
  { prop: 'amount', label: '数量' },
  { prop: 'marketName', label: '营销员' },
  { prop: 'techName', label: '技师' },
  { prop: 'clockType', label: '钟型', formatter: (row) => clockTypeText(row.clockType) },
  {
    prop: 'placeTime',
    label: '下单时间',
    width: 130,
    formatter: (row) =>
      present(row.placeTime) ? dayjs(Number(row.placeTime)).format('YYYY-MM-DD HH:mm:ss') : '',
  },
  // No value of the row stands behind this column: a goods or dish row would otherwise show the
  // catalogue's own duration (0) where it has none.
  { label: '服务时长', formatter: (row) => subLineDuration(row, QE.minute) },
  { prop: 'opName', label: '操作员' },
  { prop: 'remark', label: '备注' },
]
