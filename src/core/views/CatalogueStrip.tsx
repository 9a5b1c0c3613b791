import Add from '@mui/icons-material/Add';
import Remove from '@mui/icons-material/Remove';
import { Box, Button, CircularProgress, IconButton, Paper, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { isJsonMap } from '../fields';
import { formatIdr } from '../format';
import type { InfoCart, Products } from '../records/cart';
import { getProducts } from '../serverCart';
import { colors, line } from '../theme';
import { InfoCartUI } from './InfoCartUI';
import { InfoResulst } from './InfoResulst';
import { lineClamp } from './lineClamp';

/** The "deskripsi" of a product's description object; the empty text when it has none. */
export function productDescription(description: string): string {
  try {
    const v: unknown = JSON.parse(description);
    if (isJsonMap(v)) {
      const d = v.deskripsi;
      return typeof d === 'string' ? d : d === undefined || d === null ? '' : String(d);
    }
  } catch {
    // not a JSON object: shown as it is
  }
  // A description that is no JSON object is shown as written; a broken object shows nothing.
  return description.trim().startsWith('{') ? '' : description;
}

/**
 * The horizontal strip of catalogue products. It asks the backend again whenever `drawKey` changes
 * (the form around it was redrawn). Before a unit was added in this screen each card has "Tambah";
 * afterwards minus, the quantity in the cart and plus.
 */
export function CatalogueStrip({
  drawKey,
  lines,
  actionCart,
  onAdd,
  onTakeOff,
}: {
  drawKey: string;
  lines: readonly InfoCart[];
  actionCart: boolean;
  onAdd: (p: Products, opts: { setFlag: boolean }) => void;
  onTakeOff: (productId: string) => void;
}) {
  const [products, setProducts] = useState<Products[] | null>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: every redraw of the form asks again
  useEffect(() => {
    let alive = true;
    setProducts(null);
    void getProducts().then((p) => {
      if (alive) setProducts(p);
    });
    return () => {
      alive = false;
    };
  }, [drawKey]);

  if (products === null)
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', height: 80 }}>
        <CircularProgress size={28} />
      </Box>
    );
  if (products.length === 0) return <InfoResulst />;

  return (
    <Box
      data-testid="catalogue"
      sx={{
        display: 'flex',
        gap: 1.5,
        overflowX: 'auto',
        py: 1,
        px: 0.5,
        height: 212,
        boxSizing: 'content-box',
      }}
    >
      {products.map((p) => (
        <Paper
          key={p.product_id}
          data-testid="product-card"
          variant="outlined"
          sx={{
            width: 160,
            minWidth: 160,
            height: 212,
            boxSizing: 'border-box',
            p: 1.25,
            display: 'flex',
            flexDirection: 'column',
            gap: 0.5,
            borderRadius: 3,
          }}
        >
          <Typography noWrap sx={{ fontWeight: 700, fontSize: 14 }}>
            {p.product_name}
          </Typography>
          <Typography noWrap sx={{ fontSize: 12, color: 'text.secondary' }}>{`Size: ${p.size}`}</Typography>
          <Typography
            sx={{ fontSize: 14, fontWeight: 700, color: colors.brandOrange, overflowWrap: 'anywhere' }}
          >
            {formatIdr(p.price)}
          </Typography>
          <Typography
            sx={{
              fontSize: 12,
              color: 'text.secondary',
              ...lineClamp(2),
            }}
          >
            {productDescription(p.description)}
          </Typography>
          <Box sx={{ mt: 'auto' }}>
            {actionCart ? (
              <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
                <IconButton
                  aria-label={`Kurangi ${p.product_name}`}
                  size="small"
                  onClick={() => onTakeOff(p.product_id)}
                  sx={{ border: `1px solid ${line.light}` }}
                >
                  <Remove fontSize="small" />
                </IconButton>
                <InfoCartUI list={lines} productId={Number(p.product_id)} />
                <IconButton
                  aria-label={`Tambah ${p.product_name}`}
                  size="small"
                  onClick={() => onAdd(p, { setFlag: false })}
                  sx={{ border: `1px solid ${line.light}` }}
                >
                  <Add fontSize="small" />
                </IconButton>
              </Box>
            ) : (
              <Button fullWidth variant="contained" size="small" onClick={() => onAdd(p, { setFlag: true })}>
                Tambah
              </Button>
            )}
          </Box>
        </Paper>
      ))}
    </Box>
  );
}
