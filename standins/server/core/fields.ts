// Values a request must carry. A text that is empty after trimming counts as missing, never as
// the empty text or as 0 (Number("  ") is 0), so blanks cannot log in or be saved.

/** Whether a required value is missing: absent, null, or a text of blanks only. */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '')
}

/** A required number, given as a number or as its text; null when missing, blank or not a number. */
export function requiredNumber(value: unknown): number | null {
  if (isBlank(value) || (typeof value !== 'number' && typeof value !== 'string')) return null
  const number = Number(value)
  return Number.isFinite(number) ? number : null
}
