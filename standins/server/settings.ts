// Settings of the stand-in venue server. Nothing secret is built in: the demo passwords are
// settings whose defaults are printed at start.
import { resolve } from 'node:path'

/** Folder holding the venue's key pair and database (setting VENUE_DATA). */
export function dataDir(): string {
  return resolve(process.env.VENUE_DATA || 'data')
}

/** Port of `npm start` (setting PORT). */
export function port(): number {
  return Number(process.env.PORT) || 8080
}
