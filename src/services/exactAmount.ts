/**
 * An exact rational amount (numerator over a positive denominator), so that money is reckoned on the
 * digits a participant typed or the service sent, never on their binary approximations: 0.7 × 0.05 is
 * 0.035 here, where floating point makes it 0.034999….
 */
export class ExactAmount {
  static readonly ZERO = new ExactAmount(0n, 1n);

  private constructor(
    readonly numerator: bigint,
    readonly denominator: bigint,
  ) {}

  /**
   * The exact value of a decimal text ("2.30", ".5", "1.", "1e-7") or of a number's shortest decimal form
   * (what it prints as); none for anything else.
   */
  static of(value: unknown): ExactAmount | null {
    if (typeof value === 'number') {
      if (!Number.isFinite(value)) return null;
      value = String(value);
    }
    if (typeof value !== 'string') return null;
    const m = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i.exec(value.trim());
    if (!m || `${m[2]}${m[3] ?? ''}` === '') return null;
    const [, sign, whole, fraction = '', exponent = '0'] = m;
    const digits = BigInt(`${sign}${whole}${fraction}` || '0');
    const shift = Number(exponent) - fraction.length;
    return shift >= 0 ? new ExactAmount(digits * 10n ** BigInt(shift), 1n) : ExactAmount.reduced(digits, 10n ** BigInt(-shift));
  }

  /** The value of `of`, or zero when there is none. */
  static orZero(value: unknown): ExactAmount {
    return ExactAmount.of(value) ?? ExactAmount.ZERO;
  }

  static sum(amounts: Iterable<ExactAmount>): ExactAmount {
    let total = ExactAmount.ZERO;
    for (const a of amounts) total = total.plus(a);
    return total;
  }

  plus(other: ExactAmount): ExactAmount {
    return ExactAmount.reduced(this.numerator * other.denominator + other.numerator * this.denominator, this.denominator * other.denominator);
  }

  minus(other: ExactAmount): ExactAmount {
    return this.plus(new ExactAmount(-other.numerator, other.denominator));
  }

  times(other: ExactAmount): ExactAmount {
    return ExactAmount.reduced(this.numerator * other.numerator, this.denominator * other.denominator);
  }

  /** Divided by a whole number other than 0. */
  over(whole: number): ExactAmount {
    if (!Number.isSafeInteger(whole) || whole === 0) throw new RangeError(`not a whole divisor: ${whole}`);
    const d = BigInt(whole);
    return d < 0n ? ExactAmount.reduced(-this.numerator, -d * this.denominator) : ExactAmount.reduced(this.numerator, d * this.denominator);
  }

  isNegative(): boolean {
    return this.numerator < 0n;
  }

  /** Whole cents, halves rounded away from zero: 0.035 gives 4, −2.225 gives −223. */
  cents(): bigint {
    const scaled = (this.numerator < 0n ? -this.numerator : this.numerator) * 100n;
    const rounded = (2n * scaled + this.denominator) / (2n * this.denominator);
    return this.numerator < 0n ? -rounded : rounded;
  }

  /** The nearest number: for the amounts here both parts are exact numbers, so 2.325 comes back as 2.325. */
  toNumber(): number {
    return Number(this.numerator) / Number(this.denominator);
  }

  private static reduced(numerator: bigint, denominator: bigint): ExactAmount {
    const divisor = gcd(numerator < 0n ? -numerator : numerator, denominator);
    return new ExactAmount(numerator / divisor, denominator / divisor);
  }
}

function gcd(a: bigint, b: bigint): bigint {
  while (b !== 0n) [a, b] = [b, a % b];
  return a === 0n ? 1n : a;
}
