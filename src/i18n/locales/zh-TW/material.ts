/** Raw-material fields of the shared filter form. */
export default {
  materialInfo: {
    distributionMethod: '經銷方式',
    supplierStatus: '供應商狀態',
  },
}
