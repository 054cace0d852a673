// The words a hand-card tile shows. Looking a text up in the catalogue costs more than the rest of
// a tile's update, so the board looks them up once for all its tiles, again only when the
// language or its texts change.
import { HandCardStatus } from '@/shared'

/** The texts of a tile: sex, flags and the status words of the statuses that show one. */
export interface HandCardWords {
  male: string
  female: string
  temporary: string
  reverse: string
  limit: string
  status: Record<number, string>
}

/** The tile's words in the current language of `t`. */
export function handCardWords(t: (key: string) => string): HandCardWords {
  return {
    male: t('system.male'),
    female: t('system.female'),
    temporary: t('cashier.hand.lin'),
    reverse: t('cashier.hand.re'),
    limit: t('cashier.hand.limit'),
    status: {
      [HandCardStatus.Idle]: t('tech.idle'),
      [HandCardStatus.MAINTENANCE]: t('cashier.roomStatusRepair'),
      [HandCardStatus.LOCKED]: t('cashier.hand.lock'),
    },
  }
}
