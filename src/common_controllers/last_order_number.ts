/**
 * The customer's last order number as the Home tab read it last (0 until then); the Orders tab
 * falls back on it when its own reply carries none.
 */
export const homeLastOrderNumber = { value: 0 };
