import { z } from 'zod/mini';
import { type Dec, dec } from '../decimal';
import { fDecimalFromText, fText, fTextRequired, fWholeFromTextRequired, recordReader } from '../fields';
import { pickInOrder } from './rules';

// ---------------------------------------------------------------------------------------------------
// InfoCart

/** A line of the admin's server-side order cart; its written map is one item of an order's item list. */
export interface InfoCart {
  user_id: number;
  product_id: number;
  quantity: number;
  product_name: string | null;
  price: number;
  size: string | null;
  image: string | null;
}

/** The written map: the cart row's own id is not written; the price keeps its decimal point. */
export type InfoCartJson = Omit<InfoCart, 'price'> & { price: Dec };

const readInfoCart = recordReader(
  'InfoCart',
  z.object({
    // must be readable although the line does not keep it
    cart_id: fWholeFromTextRequired,
    user_id: fWholeFromTextRequired,
    product_id: fWholeFromTextRequired,
    quantity: fWholeFromTextRequired,
    product_name: fText,
    price: fDecimalFromText,
    size: fText,
    image: fText,
  }),
);

/** The keys of a written InfoCart, in the backend's order. */
const INFO_CART_JSON_KEYS = [
  'user_id',
  'product_id',
  'quantity',
  'product_name',
  'price',
  'size',
  'image',
] as const;

export const InfoCart = {
  fromJson(row: unknown): InfoCart {
    const r = readInfoCart(row);
    return {
      user_id: r.user_id,
      product_id: r.product_id,
      quantity: r.quantity,
      product_name: r.product_name,
      price: r.price,
      size: r.size,
      image: r.image,
    };
  },
  toJson(c: InfoCart): InfoCartJson {
    return {
      ...pickInOrder(INFO_CART_JSON_KEYS, c),
      price: dec(c.price),
    };
  },
  /** The line shown where a cart holds none for a product. */
  empty(): InfoCart {
    return { user_id: 0, product_id: 0, quantity: 0, product_name: '', price: 0, size: '', image: null };
  },
};

// ---------------------------------------------------------------------------------------------------
// InfoCartPenawaran

/** A line of the admin's quotation cart. */
export interface InfoCartPenawaran {
  id_cart_penawaran: number;
  admin_id: number;
  quantity: number;
  product_name: string | null;
  price: number;
  size: string | null;
  description: string | null;
  image: string | null;
}

export type InfoCartPenawaranJson = Omit<InfoCartPenawaran, 'price'> & { price: Dec };

const readPenawaran = recordReader(
  'InfoCartPenawaran',
  z.object({
    id_cart_penawaran: fWholeFromTextRequired,
    admin_id: fWholeFromTextRequired,
    quantity: fWholeFromTextRequired,
    product_name: fText,
    price: fDecimalFromText,
    size: fText,
    description: fText,
    image: fText,
  }),
);

/** The keys of a written InfoCartPenawaran, in the backend's order. */
const INFO_CART_PENAWARAN_JSON_KEYS = [
  'id_cart_penawaran',
  'admin_id',
  'quantity',
  'product_name',
  'price',
  'size',
  'description',
  'image',
] as const;

export const InfoCartPenawaran = {
  fromJson(row: unknown): InfoCartPenawaran {
    return readPenawaran(row);
  },
  toJson(c: InfoCartPenawaran): InfoCartPenawaranJson {
    return {
      ...pickInOrder(INFO_CART_PENAWARAN_JSON_KEYS, c),
      price: dec(c.price),
    };
  },
};

// ---------------------------------------------------------------------------------------------------
// Products

/** A product of the catalogue. `description` is the text of a JSON object (its "deskripsi" is shown). */
export interface Products {
  product_id: string;
  product_name: string;
  size: string;
  description: string;
  image: string;
  price: number;
}

export type ProductsJson = Omit<Products, 'price'> & { price: Dec };

const readProducts = recordReader(
  'Products',
  z.object({
    product_id: fTextRequired,
    product_name: fTextRequired,
    size: fTextRequired,
    description: fTextRequired,
    image: fTextRequired,
    price: fDecimalFromText,
  }),
);

/** The keys of a written Products, in the backend's order. */
const PRODUCTS_JSON_KEYS = ['product_id', 'product_name', 'size', 'description', 'image', 'price'] as const;

export const Products = {
  fromJson(row: unknown): Products {
    return readProducts(row);
  },
  toJson(p: Products): ProductsJson {
    return {
      ...pickInOrder(PRODUCTS_JSON_KEYS, p),
      price: dec(p.price),
    };
  },
};
