// The filter forms and table columns of the technician commission report, per tab.
import { translate } from '@/i18n'
import type { FilterField, TableColumn } from '@/kit'
import { quickTimeOptions } from './quickTimes'
import type { ReportTimeType } from './reportTimeType'

/**
 * Both functions below test only for 'detail' and treat anything else as the summary, so a third
 * tab needs its own branch in each.
 */
export type TechReportTab = 'detail' | 'summary'

/**
 * Texts are looked up inside the functions, not when the module loads, so labels follow the locale
 * at the time of the call. The constant tables hold only key parts.
 */
const key = (path: string) => `techCommissionView.${path}`
const HEIGHT = '40px'

/** The first three fields of both forms: time type, range and quick time. */
function timeFields(timeType: ReportTimeType): FilterField[] {
  // The default time type is passed on as it comes. 0 and 1 equal an option's value; undefined or
  // some other stored text equals none of them.
  return [
    {
      name: 'reportQueryMode',
      type: 'select',
      width: '100px',
      height: HEIGHT,
      defaultValue: timeType,
      options: [
        { label: translate(key('filter.checkoutTime')), value: 0 },
        { label: translate(key('filter.orderTime')), value: 1 },
      ],
    },
    {
      name: 'dateRange',
      type: 'daterange',
      width: '380px',
      height: HEIGHT,
      placeholder: translate(key('filter.dateRangePlaceholder')),
      defaultValue: '',
    },
    {
      name: 'quickTime',
      type: 'select',
      width: '90px',
      height: HEIGHT,
      defaultValue: 'today',
      options: quickTimeOptions(key('quickTime')),
    },
  ]
}

/**
 * The order is part of the query: a name's position plus one is the value sent as clockType, so
 * wheelClock is 1 and clockSelection is 5. Append rather than insert, or the later values shift.
 * Each name is also the end of a catalogue key and must match it letter for letter.
 */
const CLOCK_TYPES = ['wheelClock', 'atClock', 'addClock', 'cALLClock', 'clockSelection'] as const

/** The filter form of a tab, with the shop's default time type in its first field. */
export function filterFields(tab: TechReportTab, timeType: ReportTimeType): FilterField[] {
  const input = translate(key('filter.inputPlaceholder'))
  if (tab === 'detail')
    return [
      ...timeFields(timeType),
      {
        name: 'roomKeyword',
        type: 'input',
        label: translate(key('filter.room')),
        placeholder: input,
        maxlength: 20,
        width: '150px',
        height: HEIGHT,
        defaultValue: '',
      },
      {
        name: 'handNo',
        type: 'input',
        label: translate(key('filter.handNo')),
        placeholder: input,
        maxlength: 20,
        width: '160px',
        height: HEIGHT,
        defaultValue: '',
      },
    ]
  // The summary form adds its own two fields after the shared three. clockType starts as "", which
  // is none of the values 1 to 5, so no clock type is chosen at first.
  return [
    ...timeFields(timeType),
    {
      name: 'clockType',
      type: 'select',
      clearable: true,
      label: translate(key('filter.clockType')),
      placeholder: translate(key('filter.all')),
      width: '150px',
      height: HEIGHT,
      defaultValue: '',
      options: CLOCK_TYPES.map((name, index) => ({
        label: translate(key(`filter.clockTypeOptions.${name}`)),
        value: index + 1,
      })),
    },
    {
      name: 'keyword',
      type: 'input',
      label: translate(key('filter.item')),
      placeholder: translate(key('filter.itemPlaceholder')),
      maxlength: 50,
      width: '180px',
      height: HEIGHT,
      defaultValue: '',
    },
  ]
}

/**
 * Each pair is a row field and its width, in the order shown. The field name also ends the label's
 * catalogue key, so a new column needs a text under columns.detail as well. The widths add up to
 * 2010.
 */
const DETAIL_COLUMNS: [string, number][] = [
  ['techName', 120],
  ['postName', 80],
  ['openId', 180],
  ['itemName', 140],
  ['itemNum', 90],
  ['settledStatus', 100],
  ['totalMoney', 130],
  ['actualMoney', 100],
  ['commissionMoney', 110],
  ['roomName', 100],
  ['handNo', 100],
  ['memberName', 80],
  ['placeOrderTime', 170],
  ['workTime', 170],
  ['offWorkTime', 170],
  ['settledTime', 170],
]

/**
 * Labels here come from columns.summary, so a field that is also in the detail, such as itemName,
 * needs its text in both places. The least widths add up to 700.
 */
const SUMMARY_COLUMNS: [string, number][] = [
  ['itemName', 160],
  ['clockTypeName', 100],
  ['itemNum', 80],
  ['totalMoney', 120],
  ['actualMoney', 120],
  ['commissionMoney', 120],
]

/** The table columns of a tab: fixed widths on the detail, least widths on the summary. */
export function tableColumns(tab: TechReportTab): TableColumn[] {
  if (tab === 'detail')
    return DETAIL_COLUMNS.map(([prop, width]) => ({
      prop,
      width,
      label: translate(key(`columns.detail.${prop}`)),
    }))
  return SUMMARY_COLUMNS.map(([prop, minWidth]) => ({
    prop,
    minWidth,
    label: translate(key(`columns.summary.${prop}`)),
  }))
}
