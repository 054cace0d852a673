// The shop's money decimals, apart from the decimal arithmetic: the form rules of the login page
// read them, and that page loads no arithmetic.

/** The shop's money decimals: 0, 1 or 2; two until the shop's currency is known. */
export function moneyDigits(retainDigit: unknown): number {
  const digits = Number(retainDigit)
  return Number.isInteger(digits) && digits >= 0 && digits <= 2 ? digits : 2
}
