/** Warehouse row action of the shared table. */
export default {
  warehouse: {
    setAsDefault: '設為預設倉庫',
  },
}
