import { operatorTexts } from '../../operatorTexts'

/** Login page. */
export default {
  systemTitle: 'Palvo SaaS Lobby Order',
  accountLogin: 'Account Login',
  phoneLogin: 'Phone Login',
  enterpriseIdPlaceholder: 'Enter your enterprise ID',
  accountPlaceholder: 'Enter your account',
  passwordPlaceholder: 'Enter your password',
  phonePlaceholder: 'Enter your phone number',
  rememberAccount: 'Remember Account',
  autoLogin: 'Auto Login',
  loginBtn: 'Login',
  agreePrefix: 'I have read and agree to the',
  userAgreement: 'User Service Agreement',
  privacyPolicy: 'Privacy Policy',
  pleaseAgree: 'Please read and agree to the',
  thinkAgain: 'Not Now',
  agree: 'Agree',
  copyright: 'Copyright ©',
  companyName: operatorTexts.companyName,
  icpLicense: operatorTexts.icpLicense || 'Site Filing',
  policeLicense: operatorTexts.policeLicense || 'Public Security Filing',
  tokenExpired: 'Your login has expired. Please log in again.',
  enterpriseId: 'Enterprise ID',
  account: 'Account',
  password: 'Password',
  phoneNumber: 'Phone Number',
  phoneInvalid: 'Enter a valid phone number',
  noPermissionError: 'This account lacks permission. Contact your administrator.',
  storageFull:
    "This terminal's storage is full, so the login could not be kept. Free some space and sign in again.",
}
