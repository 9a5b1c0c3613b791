/** One line of an invoice. `sku` marks the kind: "RES" surcharge, "DISC" discount, "FEE" service fee. */
export interface Product {
  sku: string;
  productName: string;
  /** Rupiah per unit; negative for the discount line. */
  price: number;
  quantity: number;
}
