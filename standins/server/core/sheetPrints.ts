// The one way the venue asks the shop's front desks to print a technician sheet. Every terminal
// of the shop hears it and decides by its own print settings whether it prints.
import type { VenueContext } from './context.ts'

/** Why a sheet prints: a dispatch, a clock-in (both the dispatch sheet), or a clock-out (the work sheet). */
export type SheetPrintReason = 'ARRANGE' | 'WORK' | 'OFF'

/**
 * Pushes `techArrangePrint` {type: "ARRANGE" | "WORK", id} or, for a clock-out, `techWorkPrint`
 * with the work record's id, to the terminals of the shop `scode`; returns how many got it.
 */
export function pushSheetPrint(
  venue: VenueContext,
  scode: string,
  reason: SheetPrintReason,
  workId: string,
): number {
  const frame =
    reason === 'OFF'
      ? { type: 'techWorkPrint', data: workId }
      : { type: 'techArrangePrint', data: { type: reason, id: workId } }
  return venue.push(frame, { scode })
}
