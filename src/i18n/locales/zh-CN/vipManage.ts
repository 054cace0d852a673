/** Member fields of the shared query form. */
export default {
  vipInfo: {
    smsTem: '短信模板',
    openCardStore: '办卡门店',
  },
}
