/** Warehouse row action of the shared table. */
export default {
  warehouse: {
    setAsDefault: '设为默认仓库',
  },
}
