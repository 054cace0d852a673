import { ClockType, PagePermission } from '@/shared'
// The technician board's fixed tables: technician statuses with their chips and colours, the
// clock types in the orders the board and its dialogs offer them, the overtime kinds, the leave
// enumerations and the board's button codes.

/** Technician status: 0 idle, 1 on a clock, 2 preparing, 3 circling the card, 4 off duty, 5 on leave. */
export const TechStatus = Object.freeze({
  Idle: 0,
  OnClock: 1,
  Preparing: 2,
  Circling: 3,
  OffDuty: 4,
  OnLeave: 5,
} as const)
export type TechStatusValue = (typeof TechStatus)[keyof typeof TechStatus]

/** The counts of the board reply, one per chip. */
export interface TechStatusCounts {
  total: number
  idleCount: number
  preWorkCount: number
  workCount: number
  leaveCount: number
  holidayCount: number
  circleCount: number
  notWorkCount: number
}

/** One status chip: what it filters by, its colours and the count it shows. */
interface StatusChip {
  label: string
  status: '' | TechStatusValue
  background: string
  color: string
  count: keyof TechStatusCounts
}

/** The status chips in their order; 下班 shows the off-duty count, 请假 the on-leave count. */
export const STATUS_CHIPS: readonly StatusChip[] = Object.freeze([
  { label: 'cashier.all', status: '', background: '#FAFAFA', color: '#282828', count: 'total' },
  { label: 'cashier.emptyRoom', status: 0, background: '#E0E2EC', color: '#282828', count: 'idleCount' },
  { label: 'cashier.onDuty', status: 1, background: '#FF6464', color: '#fff', count: 'workCount' },
  {
    label: 'cashier.preparingOnDuty',
    status: 2,
    background: '#6488FF',
    color: '#fff',
    count: 'preWorkCount',
  },
  { label: 'cashier.offDuty', status: 4, background: '#FFE3D4', color: '#282828', count: 'leaveCount' },
  { label: 'cashier.onLeave', status: 5, background: '#FFF3D8', color: '#282828', count: 'holidayCount' },
  { label: 'cashier.circlingCard', status: 3, background: '#F4D0FB', color: '#282828', count: 'circleCount' },
])

/** Tile colours by status; idle follows the theme. */
export const STATUS_COLOURS: Readonly<Record<number, { background: string; color: string }>> = Object.freeze({
  0: { background: 'var(--vorq-cashier-free-tech-bg-color)', color: 'var(--vorq-font-color)' },
  1: { background: '#FF6464', color: '#fff' },
  2: { background: '#6488FF', color: '#fff' },
  3: { background: '#F4D0FB', color: '#282828' },
  4: { background: '#FFE3D4', color: '#282828' },
  5: { background: '#FFF3D8', color: '#282828' },
})

/** The status line of a tile that is not on a clock. */
export const STATUS_TEXTS: Readonly<Record<number, string>> = Object.freeze({
  0: 'cashier.emptyRoom',
  2: 'cashier.preparingOnDuty',
  3: 'cashier.circlingCard',
  4: 'cashier.offDuty',
  5: 'cashier.onLeave',
})

/** One choice with a catalogue label. */
interface LabelledOption<V> {
  value: V
  label: string
}

/** The board's clock-type menu, in its order; the ids travel as texts. */
export const CLOCK_TYPE_FILTERS: readonly LabelledOption<string>[] = Object.freeze([
  { value: String(ClockType.RoundClock), label: 'cashier.roundClock' },
  { value: String(ClockType.OClock), label: 'cashier.pointClock' },
  { value: String(ClockType.AddClock), label: 'cashier.addClock' },
  { value: String(ClockType.CallClock), label: 'cashier.callClock' },
  { value: String(ClockType.SelectClock), label: 'cashier.selectClock' },
])

/** The clock types a running session may be changed to, in the change dialog's order. */
export const SESSION_CLOCK_TYPES: readonly LabelledOption<number>[] = Object.freeze([
  { value: ClockType.RoundClock, label: 'tech.table.wheelClock' },
  { value: ClockType.OClock, label: 'tech.table.atClock' },
  { value: ClockType.SelectClock, label: 'tech.table.clockSelection' },
  { value: ClockType.AddClock, label: 'tech.table.addClock' },
  { value: ClockType.CallClock, label: 'tech.table.cALLClock' },
])

/** The digits of `empDisplayClockAmount` and the counts they show on a tile, in this order. */
export const CLOCK_COUNTS = Object.freeze([
  { digit: '1', label: 'cashier.roundOperation', field: 'wheelNum' },
  { digit: '2', label: 'cashier.pointAction', field: 'pointNum' },
  { digit: '3', label: 'cashier.addAction', field: 'addNum' },
  { digit: '4', label: 'cashier.call', field: 'callNum' },
  { digit: '5', label: 'cashier.selectAction', field: 'chooseNum' },
] as const)

/** Kinds of overtime: 1 regular, 2 on a day off, 3 on a public holiday. */
export const OvertimeType = Object.freeze({ Regular: 1, DayOff: 2, Holiday: 3 } as const)
export const OVERTIME_OPTIONS: readonly LabelledOption<number>[] = Object.freeze([
  { value: OvertimeType.Regular, label: 'tech.regularOvertime' },
  { value: OvertimeType.DayOff, label: 'tech.weekendOvertime' },
  { value: OvertimeType.Holiday, label: 'tech.holidayOvertime' },
])

/** Reasons of a leave, in the order offered. */
export const LEAVE_RECORD_TYPE_ENUM: readonly LabelledOption<string>[] = Object.freeze([
  { value: '1', label: 'empAttend.enum.leaveRecordType.xiuxi' },
  { value: '2', label: 'empAttend.enum.leaveRecordType.qingjia' },
  { value: '3', label: 'empAttend.enum.leaveRecordType.bingjia' },
  { value: '4', label: 'empAttend.enum.leaveRecordType.xiujia' },
  { value: '5', label: 'empAttend.enum.leaveRecordType.kuanggong' },
  { value: '6', label: 'empAttend.enum.leaveRecordType.baoting' },
  { value: '0', label: 'empAttend.enum.leaveRecordType.qita' },
])

/** Where a technician's card goes in the rotation after the leave. */
export const POSITION_SETTING_ENUM: readonly LabelledOption<string>[] = Object.freeze([
  { value: '1', label: 'empAttend.enum.positionSetting.budongpai' },
  { value: '2', label: 'empAttend.enum.positionSetting.classestoupai' },
  { value: '3', label: 'empAttend.enum.positionSetting.classesweipai' },
  { value: '4', label: 'empAttend.enum.positionSetting.toupai' },
  { value: '5', label: 'empAttend.enum.positionSetting.weipai' },
])

/** Departments a leave applies to: 0 technicians, 1 floor staff. */
export const DEPARTMENT_ENUM: readonly LabelledOption<number>[] = Object.freeze([
  { value: 0, label: 'empAttend.enum.department.emp' },
  { value: 1, label: 'empAttend.enum.department.floor' },
])

/** Statuses of a leave record: 1 on leave, 2 cancelled, 3 nullified. */
export const LEAVE_STATUS_ENUM: readonly LabelledOption<number>[] = Object.freeze([
  { value: 1, label: 'empAttend.enum.status.leaving' },
  { value: 2, label: 'empAttend.enum.status.cancelled' },
  { value: 3, label: 'empAttend.enum.status.invalidated' },
])

/** The board's button codes; the clock codes are the lobby page's, the others plain texts. */
export const TechButtonCode = Object.freeze({
  beginClock: 'begin_clock',
  endClock: PagePermission.End_clock,
  addClock: PagePermission.Add_clock,
  techRoyalty: 'tech_royalty',
  printTechSummary: 'print_tech_summary',
  printAllSummary: 'print_all_summary',
} as const)
