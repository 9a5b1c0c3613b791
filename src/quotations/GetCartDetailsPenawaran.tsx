import { formatIdrWhole } from '../core/format';
import type { InfoCartPenawaran } from '../core/records/cart';
import { CartDetails } from '../core/views/GetCartDetails';

const idOf = (l: InfoCartPenawaran) => l.id_cart_penawaran;
const descriptionOf = (l: InfoCartPenawaran) => `Description: ${l.description ?? ''}`;

/**
 * The quotation cart's lines, numbered, each with its amounts, description and delete icon, and a
 * summary whose "Sub Total: " and "Total: " both show the lines' sum. Every drawing publishes the
 * sum in `totalPriceCart`.
 */
export function GetCartDetailsPenawaran({
  lines,
  onDelete,
}: {
  lines: readonly InfoCartPenawaran[];
  onDelete: (id: number, productName: string) => void;
}) {
  return (
    <CartDetails
      lines={lines}
      idOf={idOf}
      onDelete={onDelete}
      note={descriptionOf}
      subTotalRow
      money={formatIdrWhole}
    />
  );
}
