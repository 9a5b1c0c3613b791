import DeleteOutline from '@mui/icons-material/DeleteOutlineOutlined';
import { Box, IconButton, Typography } from '@mui/material';
import { totalPriceCart } from '../cartTotal';
import { toJsonText } from '../decimal';
import { formatIdr } from '../format';
import { debugLog } from '../log';
import { InfoCart } from '../records/cart';
import { line, surface } from '../theme';

/** The words a cart view writes; an owner may give its own. */
export interface CartDetailsTexts {
  quantity: string;
  price: string;
  subTotal: string;
  total: string;
  delete: string;
}

/** Text sizes of a cart view, in px. */
export interface CartDetailsSizes {
  title: number;
  text: number;
  summary: number;
}

const DEFAULT_TEXTS: CartDetailsTexts = {
  quantity: 'Jumlah: ',
  price: ' Harga: ',
  subTotal: 'Sub Total: ',
  total: 'Total: ',
  delete: 'Hapus',
};

const DEFAULT_SIZES: CartDetailsSizes = { title: 15, text: 13, summary: 14 };

/** What a cart view shows of a line. */
export interface CartLine {
  product_name: string | null;
  size: string | null;
  quantity: number;
  price: number;
}

export interface CartDetailsProps<L extends CartLine> {
  lines: readonly L[];
  /** The id the delete action is called with (the order cart's product id, the quotation line's id). */
  idOf: (line: L) => number;
  /** Called with the line's id and name; the owner asks and deletes. */
  onDelete: (id: number, productName: string) => void;
  /** The building surcharge and its type text; when given, the summary shows them and adds the surcharge. */
  surcharge?: { amount: number; typeText: string };
  /** A further line of a row under its amounts (the quotation line's description). */
  note?: (line: L) => string;
  /** The summary shows "Sub Total: " above "Total: ", both the lines' sum. */
  subTotalRow?: boolean;
  /** How amounts are written; `formatIdr` unless given. */
  money?: (n: number) => string;
  texts?: Partial<CartDetailsTexts>;
  sizes?: Partial<CartDetailsSizes>;
}

const lineSum = (lines: readonly CartLine[]) => lines.reduce((s, l) => s + l.quantity * l.price, 0);

function SummaryRow({
  label,
  value,
  size,
  bold,
}: {
  label: string;
  value: string;
  size: number;
  bold?: boolean;
}) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
      <Typography sx={{ fontSize: size, fontWeight: bold ? 700 : 500, whiteSpace: 'pre' }}>
        {label}
      </Typography>
      <Typography
        sx={{
          fontSize: size,
          fontWeight: bold ? 700 : 500,
          minWidth: 0,
          textAlign: 'right',
          overflowWrap: 'anywhere',
        }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/**
 * The lines of the admin's server cart with their amounts and a delete button on each, and a
 * summary. Every drawing publishes the total it shows in `totalPriceCart`.
 */
export function CartDetails<L extends CartLine>({
  lines,
  idOf,
  onDelete,
  surcharge,
  note,
  subTotalRow,
  money = formatIdr,
  texts,
  sizes,
}: CartDetailsProps<L>) {
  const t = { ...DEFAULT_TEXTS, ...texts };
  const z = { ...DEFAULT_SIZES, ...sizes };
  const items = lineSum(lines);
  const total = items + (surcharge?.amount ?? 0);
  totalPriceCart.value = total;

  return (
    <Box data-testid="cart-details">
      {lines.map((l, i) => (
        <Box
          // Rows are numbered afresh at every drawing, so the position is the row's identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={i}
          data-testid="cart-line"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1.5,
            py: 1,
            borderBottom: `1px solid ${line.faint}`,
          }}
        >
          <Typography sx={{ fontWeight: 700, fontSize: z.title, minWidth: 22 }}>{i + 1}</Typography>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 600, fontSize: z.title, overflowWrap: 'anywhere' }}>
              {`${l.product_name ?? ''} ${l.size ?? ''}`}
            </Typography>
            <Typography sx={{ fontSize: z.text, color: 'text.secondary' }}>
              {`${t.quantity}${l.quantity}${t.price}${money(l.price)}`}
            </Typography>
            <Typography sx={{ fontSize: z.text }}>{`${t.subTotal}${money(l.quantity * l.price)}`}</Typography>
            {note && (
              <Typography sx={{ fontSize: z.text, color: 'text.secondary', overflowWrap: 'anywhere' }}>
                {note(l)}
              </Typography>
            )}
          </Box>
          <IconButton
            aria-label={`${t.delete} ${l.product_name ?? ''}`}
            color="error"
            onClick={() => onDelete(idOf(l), l.product_name ?? '')}
          >
            <DeleteOutline />
          </IconButton>
        </Box>
      ))}
      <Box
        data-testid="cart-summary"
        sx={{ mt: 1.5, p: 1.5, borderRadius: 2, bgcolor: surface.brandTint, display: 'grid', gap: 0.5 }}
      >
        {surcharge && (
          <>
            <SummaryRow
              label={`${surcharge.typeText.toUpperCase()}  `}
              value={money(surcharge.amount)}
              size={z.summary}
            />
            <SummaryRow label={t.subTotal} value={money(items)} size={z.summary} />
          </>
        )}
        {!surcharge && subTotalRow && (
          <SummaryRow label={t.subTotal} value={money(items)} size={z.summary} bold />
        )}
        <SummaryRow label={t.total} value={money(total)} size={z.summary} bold />
      </Box>
    </Box>
  );
}

const productIdOf = (l: InfoCart) => l.product_id;

/** The "Detail Pesanan" of the order composer: the items plus the building surcharge. */
export function GetCartDetailsOrder({
  lines,
  priceResidence,
  typeOfResidence,
  onDelete,
  texts,
  sizes,
}: {
  lines: readonly InfoCart[];
  priceResidence: number;
  typeOfResidence: string;
  onDelete: (productId: number, productName: string) => void;
  texts?: Partial<CartDetailsTexts>;
  sizes?: Partial<CartDetailsSizes>;
}) {
  return (
    <CartDetails
      lines={lines}
      idOf={productIdOf}
      onDelete={onDelete}
      surcharge={{ amount: priceResidence, typeText: typeOfResidence }}
      texts={texts}
      sizes={sizes}
    />
  );
}

/** The item list of the order editor: the items alone, logged at every drawing. */
export function GetCartDetailsUpdate({
  lines,
  onDelete,
  texts,
  sizes,
}: {
  lines: readonly InfoCart[];
  onDelete: (productId: number, productName: string) => void;
  texts?: Partial<CartDetailsTexts>;
  sizes?: Partial<CartDetailsSizes>;
}) {
  debugLog('isi cart', toJsonText(lines.map((l) => InfoCart.toJson(l))));
  return <CartDetails lines={lines} idOf={productIdOf} onDelete={onDelete} texts={texts} sizes={sizes} />;
}
