/** Member fields of the shared query form. */
export default {
  vipInfo: {
    smsTem: 'SMS Template',
    openCardStore: 'Issuing Store',
  },
}
