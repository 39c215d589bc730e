// The money amounts the server takes: finite, not negative, and small enough that every line
// and order total made of them stays exact to the cent.

/** The largest unit price, cost or discount, in dollars. */
export const MAX_AMOUNT = 1_000_000;

/** An amount from 0 (above 0 when `positive`) to `MAX_AMOUNT`. */
export function isAmount(value: unknown, positive = false): value is number {
  return (
    typeof value === 'number' &&
    Number.isFinite(value) &&
    (positive ? value > 0 : value >= 0) &&
    value <= MAX_AMOUNT
  );
}
