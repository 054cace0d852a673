import { asLiteralMessage } from './messageSyntax'

function buildSetting(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

/**
 * The operator's own identity texts, set when the client is built. They go into the catalogue as
 * literal messages, since a company name may hold characters the catalogue would read as syntax.
 */
export const operatorTexts = {
  /** The operating company named in the login page's ownership line. */
  companyName: asLiteralMessage(buildSetting(import.meta.env.VITE_COMPANY_NAME) || 'Palvo'),
  /** The company whose online payment the pay notice describes. */
  providerName: asLiteralMessage(buildSetting(import.meta.env.VITE_PAY_PROVIDER_NAME) || 'Palvo'),
  /** The site's filing number; empty leaves each locale's neutral caption. */
  icpLicense: asLiteralMessage(buildSetting(import.meta.env.VITE_ICP_LICENSE)),
  /** The site's public-security filing number; empty leaves each locale's neutral caption. */
  policeLicense: asLiteralMessage(buildSetting(import.meta.env.VITE_POLICE_LICENSE)),
}
