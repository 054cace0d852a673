import { operatorTexts } from '../../operatorTexts'

/** Notice shown while the venue has no online payment activated. */
export default {
  tipsTitle: 'Notice',
  statusInactive: 'Quillo not activated',
  whatIsQuillo: 'What is Quillo?',
  description: `Quillo is short for the online payment of ${operatorTexts.providerName}. It is an aggregated payment that bundles several payment channels.`,
  howToActivate: 'How to activate?',
  activationMethod: 'Contact your service provider to activate',
}
