import { operatorTexts } from '../../operatorTexts'

/** Notice shown while the venue has no online payment activated. */
export default {
  tipsTitle: '温馨提示',
  statusInactive: '当前暂未开通Quillo',
  whatIsQuillo: '何为Quillo?',
  description: `Quillo是${operatorTexts.providerName}在线支付方式的简称。它是一种聚合支付，集合了多种支付渠道，例如扫呗、随行付等。`,
  howToActivate: '开通方式?',
  activationMethod: '联系您的服务商进行开通',
}
