import { Typography } from '@mui/material';
import { InfoCart } from '../records/cart';

/** The first line of the cart for the product, or the empty line when the cart holds none. */
export function findCartItemById(list: readonly InfoCart[], productId: number): InfoCart {
  return list.find((l) => l.product_id === productId) ?? InfoCart.empty();
}

/** The quantity of one product in the cart, shown between the minus and plus controls. */
export function InfoCartUI({ list, productId }: { list: readonly InfoCart[]; productId: number }) {
  return (
    <Typography
      component="span"
      sx={{ fontWeight: 700, fontSize: 16, minWidth: 24, textAlign: 'center', display: 'inline-block' }}
    >
      {String(findCartItemById(list, productId).quantity)}
    </Typography>
  );
}
