/** Member points fields of the shared query form. */
export default {
  memberCardStatusRule: '會員卡狀態',
  pointsTypeRule: '積分類型',
}
