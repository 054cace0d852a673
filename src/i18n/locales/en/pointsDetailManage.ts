/** Member points fields of the shared query form. */
export default {
  memberCardStatusRule: 'Card Status',
  pointsTypeRule: 'Points Type',
}
