// The money value of quick entry's lines and forms: unit prices, totals and discounted prices are
// worked out in decimal arithmetic, so 12.345 × 3 is 37.035 before it is rounded, never a float
// that rounds the wrong way.
import Decimal from 'decimal.js'
import { formatMoney, toDecimal } from '@/shared'

/** A decimal money amount made from one outside value, with a fallback for what is not a number. */
export class Money {
  private readonly value: Decimal

  /**
   * Takes a finite number or a non-blank numeric text; anything else becomes `fallback` and is
   * noted in the console, since a price that does not read points at bad data upstream.
   */
  constructor(value: unknown, fallback: number = 0) {
    const read = value instanceof Decimal ? value : toDecimal(value)
    if (read) this.value = read
    else {
      console.warn('%c金额格式错误---', 'color:#f56c6c;font-weight:bold', value)
      this.value = new Decimal(fallback)
    }
  }

  /** The product with another amount. */
  mul(other: Money): Money {
    return new Money(this.value.mul(other.value))
  }

  /** The quotient by a number. */
  div(divisor: number): Money {
    return new Money(this.value.div(divisor))
  }

  /** Exactly `digits` decimals, halves away from zero, no separators. */
  toFixed(digits: number): string {
    return formatMoney(this.value.toString(), digits)
  }

  /** Whether it equals another amount. */
  equals(other: Money): boolean {
    return this.value.eq(other.value)
  }
}
