import { operatorTexts } from '../../operatorTexts'

/** Notice shown while the venue has no online payment activated. */
export default {
  tipsTitle: '溫馨提示',
  statusInactive: '當前暫未開通Quillo',
  whatIsQuillo: '何為Quillo?',
  description: `Quillo是${operatorTexts.providerName}線上支付方式的簡稱。它是一種聚合支付，集合了多種支付渠道，例如掃呗、随行付等。`,
  howToActivate: '開通方式?',
  activationMethod: '聯系您的服務商進行開通',
}
