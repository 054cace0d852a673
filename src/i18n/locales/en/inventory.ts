/** Warehouse row action of the shared table. */
export default {
  warehouse: {
    setAsDefault: 'Set as Default Warehouse',
  },
}
