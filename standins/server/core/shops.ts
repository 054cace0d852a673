// The shop's record (table `shop`): its names, contacts, business day and money settings.
import type { VenueDb } from './db.ts'

interface ShopRow {
  scode: string
  ccode: string
  name: string
  phone: string
  shop_phone: string
  county_info: string
  receipt_shows: string
  currency: string
  cashier: string
  business_start: string
  business_end: string
  service_provider: string
  service_phone: string
}

/** The shop of a code the caller already holds (its own, or one checked to be its own). */
export function shopByCode(db: VenueDb, scode: string): ShopRow {
  return db.prepare('SELECT * FROM shop WHERE scode = ?').get(scode) as ShopRow
}
