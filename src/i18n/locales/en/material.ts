/** Raw-material fields of the shared filter form. */
export default {
  materialInfo: {
    distributionMethod: 'Distribution Method',
    supplierStatus: 'Supplier Status',
  },
}
