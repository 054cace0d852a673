/** Raw-material fields of the shared filter form. */
export default {
  materialInfo: {
    distributionMethod: '经销方式',
    supplierStatus: '供应商状态',
  },
}
