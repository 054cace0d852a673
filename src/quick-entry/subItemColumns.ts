// The columns of the sub-item dialog's table of chosen sub-lines, in quick entry's words: a
// changed price of 0 shows the row's price, and a row that is no service shows no duration.
import { subItemColumns } from '@/order'
import { clockTypeText } from './texts'

export const SUB_ITEM_COLUMNS = subItemColumns({
  headings: {
    rowNo: '行号',
    typeName: '所属类型',
    itemNo: '编码',
    itemName: '品项名称',
    price: '零售价',
    amount: '数量',
    marketName: '营销员',
    techName: '技师',
    clockType: '钟型',
    placeTime: '下单时间',
    duration: '服务时长',
    opName: '操作员',
    remark: '备注',
  },
  clockTypeName: clockTypeText,
  zeroChangeShowsPrice: true,
  headClockFallback: false,
  centred: true,
})
