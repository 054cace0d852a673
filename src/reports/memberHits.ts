// How a member found by the search shows in the pick list: expiry, sex and card status.
import { translate } from '@/i18n'
import { DASH } from './reportCells'
import { DATE_FORMAT, dateTimeText, present, recordOf, text, type DataRecord } from '@/shared'

/** One member as the search answers it. */
export interface MemberSearchHit extends DataRecord {
  id?: string | number
  cardNo?: string
  memTypeName?: string
  name?: string
  phone?: string
  sex?: number
  status?: number
  expTime?: number
  expEnable?: number | string
}

/** The member a search chose: what the host is told. */
export interface ChosenMember {
  id: string
  cardNo: string
  name: string
}

/** Card statuses by their number. */
const CARD_STATUS_ENUM: Readonly<Record<number, string>> = {
  1: 'enabled',
  2: 'reportLost',
  3: 'frozen',
  4: 'stopPayment',
}

const FOREVER = '2099-12-31'

/** The expiry of a card: its date, "永久有效" for a card that never runs out, "--" without one. */
export function expiryText(hit: MemberSearchHit): string {
  const date = dateTimeText(hit.expTime, DATE_FORMAT) || DASH
  if (date === FOREVER || hit.expEnable === 0 || hit.expEnable === '0')
    return translate('system.validForever')
  return date
}

export function sexText(value: unknown): string {
  if (value === 0) return translate('system.female')
  if (value === 1) return translate('system.male')
  return DASH
}

export function cardStatusText(value: unknown): string {
  const member = CARD_STATUS_ENUM[Number(value)]
  return present(value) && member ? translate(`infoManage.enum.cardStatus.${member}`) : DASH
}

/** What the host learns of a chosen member: each part the empty text when the hit lacks it. */
export function chosenOf(hit: unknown): ChosenMember {
  const h = recordOf(hit)
  return { id: text(h.id), cardNo: text(h.cardNo), name: text(h.name) }
}
