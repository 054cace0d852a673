// The venue's database: one SQLite file in the data folder (or memory for tests), created and
// seeded on the first start only.
import Database from 'better-sqlite3'
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'

export type VenueDb = Database.Database

/**
 * Runs at every open, and IF NOT EXISTS skips a table that is already there, so a column edited or
 * added here never reaches an existing file; new columns for such a table belong in
 * `ADDED_COLUMNS`. Tables point at each other by plain id columns without REFERENCES clauses, so
 * deleting a row leaves the rows that name it in place. Many optional ids are NOT NULL with '' for
 * none: a returned card gets `open_id` '' but `open_time` NULL. Instants such as
 * `hand_card.open_time` are epoch milliseconds.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS enterprise (ccode TEXT PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS shop (
  scode TEXT PRIMARY KEY, ccode TEXT NOT NULL, name TEXT NOT NULL, phone TEXT NOT NULL,
  shop_phone TEXT NOT NULL, county_info TEXT NOT NULL, receipt_shows TEXT NOT NULL,
  currency TEXT NOT NULL, cashier TEXT NOT NULL, business_start TEXT NOT NULL,
  business_end TEXT NOT NULL, service_provider TEXT NOT NULL, service_phone TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS account (
  id TEXT PRIMARY KEY, ccode TEXT NOT NULL, scode TEXT NOT NULL, account TEXT NOT NULL,
  phone TEXT NOT NULL, name TEXT NOT NULL, pwd_hash TEXT NOT NULL, lang INTEGER NOT NULL DEFAULT 0,
  enabled INTEGER NOT NULL DEFAULT 1, menu_ids TEXT NOT NULL, buttons TEXT NOT NULL,
  failed_logins INTEGER NOT NULL DEFAULT 0, locked_until INTEGER NOT NULL DEFAULT 0,
  UNIQUE (ccode, account));
CREATE TABLE IF NOT EXISTS token (
  token TEXT PRIMARY KEY, account_id TEXT NOT NULL, device_code TEXT NOT NULL,
  expires_at INTEGER NOT NULL, revoked_reason TEXT);
CREATE TABLE IF NOT EXISTS refresh_token (
  token TEXT PRIMARY KEY, account_id TEXT NOT NULL, device_code TEXT NOT NULL,
  expires_at INTEGER NOT NULL, used INTEGER NOT NULL DEFAULT 0, revoked_reason TEXT);
CREATE TABLE IF NOT EXISTS menu (
  id TEXT PRIMARY KEY, parent_id TEXT NOT NULL, menu_name TEXT NOT NULL,
  menu_local_name TEXT NOT NULL, menu_type INTEGER NOT NULL, path TEXT NOT NULL,
  level INTEGER NOT NULL, sort INTEGER NOT NULL, hover_expand INTEGER NOT NULL DEFAULT 0,
  first_id TEXT NOT NULL, icon TEXT NOT NULL DEFAULT '', active_icon TEXT NOT NULL DEFAULT '',
  client_type TEXT NOT NULL DEFAULT 'HALL', buttons TEXT NOT NULL DEFAULT '[]');
CREATE TABLE IF NOT EXISTS setting_param (
  scode TEXT NOT NULL, device_code TEXT NOT NULL, param_type INTEGER NOT NULL,
  param_key TEXT NOT NULL, param_value TEXT NOT NULL, PRIMARY KEY (scode, device_code, param_key));
CREATE TABLE IF NOT EXISTS ticket_setting (
  scode TEXT NOT NULL, slug TEXT NOT NULL, value TEXT NOT NULL, PRIMARY KEY (scode, slug));
CREATE TABLE IF NOT EXISTS employee (
  id TEXT PRIMARY KEY, scode TEXT NOT NULL, name TEXT NOT NULL, work_no TEXT NOT NULL,
  emp_type INTEGER NOT NULL, floor_post_type INTEGER NOT NULL DEFAULT 0, post_id TEXT NOT NULL DEFAULT '',
  sex INTEGER NOT NULL, status INTEGER NOT NULL DEFAULT 0, card_no TEXT, unlock_flag INTEGER NOT NULL DEFAULT 0,
  enabled INTEGER NOT NULL DEFAULT 1, hand_id TEXT NOT NULL DEFAULT '', overtime_flag INTEGER NOT NULL DEFAULT 0,
  overtime_remark TEXT NOT NULL DEFAULT '', record_id TEXT NOT NULL DEFAULT '', classes_id TEXT NOT NULL DEFAULT '1',
  classes_name TEXT NOT NULL DEFAULT '早班', skills TEXT NOT NULL DEFAULT '[]');
CREATE TABLE IF NOT EXISTS item_category (
  id TEXT PRIMARY KEY, scode TEXT NOT NULL, parent_id TEXT NOT NULL, name TEXT NOT NULL, sort INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS item (
  id TEXT PRIMARY KEY, scode TEXT NOT NULL, no TEXT NOT NULL, name TEXT NOT NULL, type INTEGER NOT NULL,
  category_id TEXT NOT NULL, retail_price REAL NOT NULL, add_clock_price REAL NOT NULL DEFAULT 0,
  head_clock_duration INTEGER NOT NULL DEFAULT 0, add_clock_duration INTEGER NOT NULL DEFAULT 0,
  sales_commissions REAL NOT NULL DEFAULT 0, select_emp_flag INTEGER NOT NULL DEFAULT 0,
  unit_name TEXT NOT NULL DEFAULT '', picture TEXT NOT NULL DEFAULT '', stock REAL, disable_flag INTEGER NOT NULL DEFAULT 0,
  sort INTEGER NOT NULL DEFAULT 0);
CREATE TABLE IF NOT EXISTS goods_inventory (
  id TEXT PRIMARY KEY, item_id TEXT NOT NULL, unit_name TEXT NOT NULL, convert_ratio REAL NOT NULL,
  retail_price REAL NOT NULL, default_flag TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS depot (
  id TEXT PRIMARY KEY, scode TEXT NOT NULL, name TEXT NOT NULL, default_flag INTEGER NOT NULL, disable_flag INTEGER NOT NULL DEFAULT 0);
CREATE TABLE IF NOT EXISTS inventory_param (
  scode TEXT NOT NULL, device_code TEXT NOT NULL, param_key TEXT NOT NULL, param_value TEXT NOT NULL,
  PRIMARY KEY (scode, device_code, param_key));
CREATE TABLE IF NOT EXISTS order_item (
  id TEXT PRIMARY KEY, scode TEXT NOT NULL, order_id TEXT NOT NULL, hand_id TEXT NOT NULL DEFAULT '',
  item_id TEXT NOT NULL, item_no TEXT NOT NULL, item_name TEXT NOT NULL, item_type INTEGER NOT NULL,
  amount REAL NOT NULL, price REAL NOT NULL, prices REAL NOT NULL, status INTEGER NOT NULL,
  refund_amount REAL NOT NULL DEFAULT 0, clock_type INTEGER, tech_id TEXT NOT NULL DEFAULT '',
  record_id TEXT NOT NULL DEFAULT '', remark TEXT NOT NULL DEFAULT '', place_type INTEGER NOT NULL,
  opt_id TEXT NOT NULL, created_at INTEGER NOT NULL, line TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS tech_work (
  id TEXT PRIMARY KEY, scode TEXT NOT NULL, tech_id TEXT NOT NULL, order_item_id TEXT NOT NULL, order_id TEXT NOT NULL,
  hand_id TEXT NOT NULL, item_id TEXT NOT NULL, item_name TEXT NOT NULL, clock_type INTEGER NOT NULL,
  amount REAL NOT NULL, item_time INTEGER NOT NULL, total_money REAL NOT NULL, status INTEGER NOT NULL,
  open_time INTEGER NOT NULL, work_time INTEGER, pre_off_work_time INTEGER, off_time INTEGER);
CREATE TABLE IF NOT EXISTS order_remark (order_id TEXT PRIMARY KEY, scode TEXT NOT NULL, remark TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS holiday (
  id TEXT PRIMARY KEY, scode TEXT NOT NULL, emp_id TEXT NOT NULL, start_time INTEGER NOT NULL, end_time INTEGER NOT NULL,
  reason TEXT NOT NULL DEFAULT '', status INTEGER NOT NULL DEFAULT 0, created_at INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS member (
  id TEXT PRIMARY KEY, scode TEXT NOT NULL, name TEXT NOT NULL, card_no TEXT NOT NULL, phone TEXT NOT NULL,
  discount_type INTEGER NOT NULL DEFAULT 0, balance REAL NOT NULL DEFAULT 0);
CREATE TABLE IF NOT EXISTS tech_post (id TEXT PRIMARY KEY, scode TEXT NOT NULL, post_name TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS hand_type (
  id TEXT PRIMARY KEY, scode TEXT NOT NULL, name TEXT NOT NULL, sex INTEGER NOT NULL,
  children_flag INTEGER NOT NULL DEFAULT 0, text_color TEXT NOT NULL, background_color TEXT NOT NULL,
  sort INTEGER NOT NULL, status INTEGER NOT NULL DEFAULT 1);
CREATE TABLE IF NOT EXISTS hand_card (
  id TEXT PRIMARY KEY, scode TEXT NOT NULL, hand_no TEXT NOT NULL, hand_name TEXT NOT NULL,
  hand_type_id TEXT NOT NULL, status INTEGER NOT NULL, sex INTEGER NOT NULL,
  open_time INTEGER, consumption_amount REAL NOT NULL DEFAULT 0, order_no TEXT NOT NULL DEFAULT '',
  open_id TEXT NOT NULL DEFAULT '', room_id TEXT NOT NULL DEFAULT '', group_number TEXT NOT NULL DEFAULT '',
  mem_id TEXT NOT NULL DEFAULT '', children_flag INTEGER NOT NULL DEFAULT 0,
  temporary_flag INTEGER NOT NULL DEFAULT 0, UNIQUE (scode, hand_no));
CREATE TABLE IF NOT EXISTS room_type (id TEXT PRIMARY KEY, scode TEXT NOT NULL, name TEXT NOT NULL, sort INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS room (
  id TEXT PRIMARY KEY, scode TEXT NOT NULL, room_no TEXT NOT NULL, room_name TEXT NOT NULL,
  room_type_id TEXT NOT NULL, status TEXT NOT NULL, open_id TEXT NOT NULL DEFAULT '',
  open_time INTEGER, stop_flag INTEGER NOT NULL DEFAULT 0, UNIQUE (scode, room_no));
CREATE TABLE IF NOT EXISTS service_notice (
  id TEXT PRIMARY KEY, scode TEXT NOT NULL, content TEXT NOT NULL, status INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS system_log (
  id INTEGER PRIMARY KEY AUTOINCREMENT, scode TEXT NOT NULL, scode_name TEXT NOT NULL,
  func_module TEXT NOT NULL, menu_name TEXT NOT NULL, log_detail TEXT NOT NULL, result INTEGER NOT NULL,
  opt_id TEXT NOT NULL, opt_name TEXT NOT NULL, create_time INTEGER NOT NULL, ip TEXT NOT NULL,
  order_no TEXT NOT NULL DEFAULT '', settle_no TEXT NOT NULL DEFAULT '', unlock_opt_id TEXT NOT NULL DEFAULT '',
  unlock_opt_name TEXT NOT NULL DEFAULT '', device_id TEXT NOT NULL DEFAULT '', client_type TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS table_field_setting (
  ccode TEXT NOT NULL, table_key TEXT NOT NULL, columns TEXT NOT NULL, PRIMARY KEY (ccode, table_key));
CREATE TABLE IF NOT EXISTS item_relation (
  item_id TEXT NOT NULL, related_id TEXT NOT NULL, amount REAL NOT NULL DEFAULT 1, sort INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (item_id, related_id));
CREATE TABLE IF NOT EXISTS package_ticket (
  id TEXT PRIMARY KEY, scode TEXT NOT NULL, no TEXT NOT NULL, name TEXT NOT NULL, retail_price REAL NOT NULL,
  short_code TEXT NOT NULL DEFAULT '', spell_code TEXT NOT NULL DEFAULT '', gift_flag INTEGER NOT NULL DEFAULT 0,
  price_adjustment_flag INTEGER NOT NULL DEFAULT 0, commission REAL NOT NULL DEFAULT 0, item_list TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0);
CREATE TABLE IF NOT EXISTS classes (id TEXT PRIMARY KEY, scode TEXT NOT NULL, name TEXT NOT NULL, sort INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS manual_commission (
  id TEXT PRIMARY KEY, scode TEXT NOT NULL, emp_id TEXT NOT NULL, operation_type INTEGER NOT NULL,
  commission_type INTEGER NOT NULL, money REAL NOT NULL, item_id TEXT NOT NULL DEFAULT '',
  room_id TEXT NOT NULL DEFAULT '', ticket_id TEXT NOT NULL DEFAULT '', member_id TEXT NOT NULL DEFAULT '',
  remark TEXT NOT NULL DEFAULT '', opt_id TEXT NOT NULL, created_at INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS settlement (
  order_id TEXT PRIMARY KEY, scode TEXT NOT NULL, order_no TEXT NOT NULL, hand_no TEXT NOT NULL DEFAULT '',
  room_id TEXT NOT NULL DEFAULT '', member_id TEXT NOT NULL DEFAULT '', pay_name TEXT NOT NULL,
  settled_at INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS pay_method (id TEXT PRIMARY KEY, scode TEXT NOT NULL, name TEXT NOT NULL, sort INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS floor_post (id TEXT PRIMARY KEY, scode TEXT NOT NULL, post_name TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS clock_rule (
  scode TEXT PRIMARY KEY, auto_flag INTEGER NOT NULL DEFAULT 1, wait_flag INTEGER NOT NULL DEFAULT 0,
  no_add_clock INTEGER NOT NULL DEFAULT 1);
`

// Columns added after the first venues were seeded; a venue file made before gets them on open.
const ADDED_COLUMNS: [table: string, column: string, definition: string][] = [
  ['hand_card', 'reverse_flag', 'INTEGER NOT NULL DEFAULT 0'],
  ['hand_card', 'virtual_flag', 'INTEGER NOT NULL DEFAULT 0'],
  ['hand_card', 'limit_flag', 'INTEGER NOT NULL DEFAULT 0'],
  ['hand_card', 'deactivate_flag', 'INTEGER NOT NULL DEFAULT 0'],
  ['employee', 'app_show_item', 'INTEGER NOT NULL DEFAULT 0'],
  ['item', 'show_inventory', 'INTEGER NOT NULL DEFAULT 0'],
  ['item', 'inventory_lower_limit', 'REAL'],
  ['item', 'give_flag', 'INTEGER NOT NULL DEFAULT 0'],
  ['item', 'member_price', 'REAL'],
  ['item', 'alter_price_flag', 'INTEGER NOT NULL DEFAULT 0'],
  ['order_item', 'main_id', "TEXT NOT NULL DEFAULT ''"],
  ['order_item', 'biz_type', 'INTEGER NOT NULL DEFAULT 0'],
  ['employee', 'circle_until', 'INTEGER'],
  ['employee', 'circle_pending', 'INTEGER NOT NULL DEFAULT 0'],
  ['holiday', 'emp_type', 'INTEGER NOT NULL DEFAULT 0'],
  ['holiday', 'days', 'REAL NOT NULL DEFAULT 0'],
  ['holiday', 'position', "TEXT NOT NULL DEFAULT ''"],
  ['holiday', 'remark', "TEXT NOT NULL DEFAULT ''"],
  ['employee', 'floor_post_id', "TEXT NOT NULL DEFAULT ''"],
  ['member', 'mem_type_name', "TEXT NOT NULL DEFAULT ''"],
  ['member', 'sex', 'INTEGER'],
  ['member', 'card_status', 'INTEGER NOT NULL DEFAULT 1'],
  ['member', 'exp_time', 'INTEGER'],
  ['member', 'exp_enable', 'INTEGER NOT NULL DEFAULT 1'],
  // The names in the terminals' other languages (core/names.ts).
  ['menu', 'local_names', "TEXT NOT NULL DEFAULT '{}'"],
  ['hand_type', 'local_names', "TEXT NOT NULL DEFAULT '{}'"],
  ['tech_post', 'local_names', "TEXT NOT NULL DEFAULT '{}'"],
  ['floor_post', 'local_names', "TEXT NOT NULL DEFAULT '{}'"],
]

/**
 * Compares each entry with the table's present columns, so a second run changes nothing. A new
 * file needs this pass too, because `SCHEMA` doesn't declare these columns. SQLite refuses to add
 * a NOT NULL column without a non-null default, hence the DEFAULT on those entries; old rows then
 * read it, for instance 0 for `item.give_flag`, while a nullable column such as `member.exp_time`
 * reads NULL.
 */
function addMissingColumns(db: Database.Database): void {
  // Each ALTER commits by itself, so if one throws, the columns before it stay and the next open
  // carries on from the first one still absent.
  for (const [table, column, definition] of ADDED_COLUMNS) {
    const columns = db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]
    // SQLite's ADD COLUMN has no IF NOT EXISTS form and throws on a duplicate name, so the check
    // has to come first.
    if (!columns.some((c) => c.name === column))
      db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`)
  }
}

/**
 * With `memory` set, `dataDir` is ignored and nothing is written to disk. An error from the
 * folder, the file or the SQL goes straight to the caller. The connection is the caller's to
 * close.
 */
export function openVenueDb(dataDir: string, memory: boolean): VenueDb {
  // SQLite's special name for a private database: every connection opened with it starts empty,
  // and its data is gone once it closes.
  let file = ':memory:'
  if (!memory) {
    // The library won't create a missing folder for its file. `recursive` also makes absent
    // parents and accepts a folder that already exists, as on every later start.
    mkdirSync(dataDir, { recursive: true })
    file = join(dataDir, 'venue.db')
  }
  // Creates the file when it is absent, so a first start and a later one take the same path from
  // here on.
  const db = new Database(file)
  db.pragma('journal_mode = WAL')
  // SQLite holds this setting per connection, not in the file, so it has to be given at each open.
  db.pragma('foreign_keys = ON')
  // `exec` runs the whole list of statements at once; `prepare` accepts a single one.
  db.exec(SCHEMA)
  addMissingColumns(db)
  return db
}

/** Whether the demo venue was seeded already (seeding happens on the first start only). */
export function isSeeded(db: VenueDb): boolean {
  // The row's presence decides, not its value: `get` gives an object when it exists and undefined
  // otherwise.
  return Boolean(db.prepare("SELECT 1 FROM meta WHERE key = 'seeded'").get())
}

/**
 * Until this row exists `isSeeded` answers false, so call it after the seed data is in. A repeated
 * call replaces the stored time instead of failing on the primary key. The time is kept as text
 * because `meta.value` is a TEXT column.
 */
export function markSeeded(db: VenueDb): void {
  db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('seeded', ?)").run(String(Date.now()))
}

/** Parses a JSON column, falling back when the stored text is not JSON. */
export function jsonColumn<T>(text: unknown, fallback: T): T {
  // Covers NULL from a nullable column and undefined from a row without that column.
  if (typeof text !== 'string') return fallback
  try {
    // The cast checks nothing at run time: valid JSON of another shape comes back as it is, and
    // the text `null` yields null, not the fallback.
    return JSON.parse(text) as T
  } catch {
    // An empty string lands here as well, since it isn't valid JSON. The caller gets the very
    // object it passed in, so changing the result changes a shared fallback.
    return fallback
  }
}
