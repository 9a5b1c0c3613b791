/**
 * The total of the cart view drawn last (items, plus the building surcharge in the order composer).
 * A plain holder, not observable: nothing redraws on it; it is read when a total must be told.
 */
export const totalPriceCart: { value: number } = { value: 0 };
