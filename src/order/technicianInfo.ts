// What the technician info card shows of a session, in its order: the room, the hand card and the
// technician, with the session itself (item, money, clocks, minutes) before or after them.
import type { WorkInfo } from './types'
import { present, text } from '@/shared'

/** One item of the card. */
export interface SessionPart {
  key: 'item' | 'money' | 'clock' | 'minutes' | 'room' | 'hand' | 'tech'
  icon?: string
  text: string
}

/** The items of the card, each only when its field is set. */
export function sessionParts(
  tech: WorkInfo,
  {
    layout,
    showLayout,
    showClockType,
    t,
  }: { layout: string; showLayout: boolean; showClockType: boolean; t: (key: string) => string },
): SessionPart[] {
  const people: SessionPart[] = []
  if (present(tech.roomNo))
    people.push({ key: 'room', icon: 'fangjianxinxi2', text: `${text(tech.roomName)}(${text(tech.roomNo)})` })
  if (present(tech.handNo))
    people.push({ key: 'hand', icon: 'shoupai2', text: `${text(tech.handName)}(${text(tech.handNo)})` })
  if (present(tech.name))
    people.push({ key: 'tech', icon: 'yudingjishi', text: `${text(tech.name)} (${text(tech.workNo)})` })
  if (!showLayout) return people
  const session: SessionPart[] = []
  if (present(tech.itemName)) session.push({ key: 'item', icon: 'xiangmu_1', text: text(tech.itemName) })
  if (present(tech.totalMoney)) session.push({ key: 'money', text: text(tech.totalMoney) })
  if (present(tech.clockTypeName) || present(tech.amount)) {
    const clock = [
      showClockType ? `${t('tech.originClockType')}:` : '',
      text(tech.clockTypeName),
      present(tech.amount) ? `${text(tech.amount)} ${t('tech.bell')}` : '',
    ]
    session.push({ key: 'clock', text: clock.filter(Boolean).join(' ') })
  }
  if (present(tech.itemTime))
    session.push({ key: 'minutes', text: `${text(tech.itemTime)} ${t('tech.minute')}` })
  return layout === 'bottom-item' ? [...people, ...session] : [...session, ...people]
}
