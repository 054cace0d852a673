/** The provider's web address under the support line of every receipt; a setting of the build. */
export const SUPPORT_ADDRESS: string =
  (import.meta.env.VITE_PRINT_SUPPORT_URL ?? '').trim() || 'www.palvo.example'
