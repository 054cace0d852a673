// The operator's own settings of the login page and the session screens, fixed when the client is
// built. Every one has a neutral default, so a build without them still works.

function setting(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

/** The version the page shows beside its title and the header shows in its update-log entry. */
export const CLIENT_VERSION = '1.1.5'

/** Addresses the login page's links open; an empty address makes its link do nothing. */
export const loginLinks = {
  userAgreement: setting(import.meta.env.VITE_USER_AGREEMENT_URL),
  privacyPolicy: setting(import.meta.env.VITE_PRIVACY_POLICY_URL),
  icpQuery: setting(import.meta.env.VITE_ICP_QUERY_URL),
  policeQuery: setting(import.meta.env.VITE_POLICE_QUERY_URL),
}

/** The first year of the footer's copyright range; the current year when none is set. */
export function copyrightFirstYear(now = new Date()): number {
  const year = Number(setting(import.meta.env.VITE_COPYRIGHT_FIRST_YEAR))
  return Number.isInteger(year) && year > 1900 ? year : now.getFullYear()
}

/**
 * The password new staff accounts are given: six digits. A login with it leads to a forced
 * password change; a setting that is not six digits means no password counts as the default one.
 */
export function defaultStaffPassword(): string {
  const value = setting(import.meta.env.VITE_DEFAULT_STAFF_PASSWORD)
  return /^\d{6}$/.test(value) ? value : ''
}
