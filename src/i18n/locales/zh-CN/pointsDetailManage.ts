/** Member points fields of the shared query form. */
export default {
  memberCardStatusRule: '会员卡状态',
  pointsTypeRule: '积分类型',
}
