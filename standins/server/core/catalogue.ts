// The catalogue's items as the venue keeps them (table `item`) and as every list of items shows them.

export interface ItemRow {
  id: string
  scode: string
  no: string
  name: string
  type: number
  category_id: string
  retail_price: number
  add_clock_price: number
  head_clock_duration: number
  add_clock_duration: number
  sales_commissions: number
  select_emp_flag: number
  unit_name: string
  picture: string
  stock: number | null
  disable_flag: number
  sort: number
  show_inventory: number
  inventory_lower_limit: number | null
  give_flag: number
  member_price: number | null
  /** 0: the price of a line may be changed; 1: it is fixed. */
  alter_price_flag?: number | null
}

const TYPE_NAMES = ['服务', '商品', '菜品']

/** An item as the catalogue lists it, with its category's name and the ids of its related items. */
export function toCatalogItem(row: ItemRow, categoryName = '', refItem: string[] = []) {
  return {
    id: row.id,
    no: row.no,
    name: row.name,
    type: row.type,
    typeName: TYPE_NAMES[row.type] ?? '',
    categoryId: row.category_id,
    categoryName,
    retailPrice: row.retail_price,
    price: row.retail_price,
    addClockPrice: row.add_clock_price,
    headClockDuration: row.head_clock_duration,
    addClockDuration: row.add_clock_duration,
    salesCommissions: row.sales_commissions,
    selectEmpFlag: row.select_emp_flag,
    alterPriceFlag: row.alter_price_flag ?? 0,
    alterCommissionsFlag: 0,
    unitName: row.unit_name,
    picture: row.picture,
    imageUrl: row.picture,
    inventory: row.stock,
    showInventory: String(row.show_inventory ?? 0),
    inventoryCount: row.stock ?? 0,
    inventoryLowerLimit: row.inventory_lower_limit,
    memberPrice1: row.member_price,
    halfClockFlag: 0,
    giveFlag: row.give_flag ?? 0,
    refItem,
    disableFlag: row.disable_flag,
  }
}
