/*
 * Draws one quotation as a card: the address and bin icon on top, then labelled rows down to the
 * total. `cardAddress` turns the stored address into plain texts, and `Row` lays out a label with
 * its value. The card keeps no state and changes nothing itself; taps go to the two callbacks it
 * is given. It is more lenient than `readLetter`, so a quotation whose letter cannot be drawn may
 * still be listed, opened or deleted.
 */
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlineOutlined';
import DeleteOutline from '@mui/icons-material/DeleteOutlineOutlined';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { parseDecimal, textForm } from '../core/fields';
import { formatIdrWhole } from '../core/format';
import { readAddressTolerant, workDay } from '../core/orderTexts';
import type { DataOrderPenawaran } from '../core/records/quotation';
import { ink } from '../core/theme';

/**
 * The three properties work together: the ellipsis appears only when the text may not wrap and its
 * overflow is hidden.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * Only null and undefined become the empty text; 0 and false still go through `textForm`.
 */
const textOf = (v: unknown) => (v === undefined || v === null ? '' : textForm(v));

/** What a card shows of a quotation's address object. */
export function cardAddress(q: DataOrderPenawaran) {
  // A missing name or clock ends up as an empty text here, whereas `readLetter` throws for either.
  // `work_date` is handed to `workDay` as it was read, without passing through `textOf`.
  const a = readAddressTolerant(q.address);
  return {
    addressDetails: textOf(a.address_details),
    name: textOf(a.name),
    typeOfResidence: textOf(a.type_of_residence),
    workDay: workDay(a.work_date),
    clock: textOf(a.clock),
  };
}

/**
 * The label never shrinks, so a long value gives way: it takes the remaining width, aligned right,
 * and is cut with an ellipsis.
 */
function Row({
  label,
  value,
  size,
  boldValue,
}: {
  label: string;
  value: string;
  size: number;
  /**
   * Affects the value only; the label is bold in any case.
   */
  boldValue?: boolean;
}) {
  return (
    <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'baseline' }}>
      <Typography sx={{ fontWeight: 700, fontSize: size, color: ink.onLight, flexShrink: 0 }}>
        {label}
      </Typography>
      <Typography
        sx={{
          fontSize: size,
          color: ink.onLight,
          flex: 1,
          minWidth: 0,
          textAlign: 'right',
          fontWeight: boldValue ? 700 : 400,
          ...oneLine,
        }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/** One quotation of the lists: a tap opens its letter, the bin icon deletes it. */
export function PenawaranCard({
  quotation: q,
  onOpen,
  onDelete,
}: {
  quotation: DataOrderPenawaran;
  /**
   * Wired to two buttons, the address line and the block of rows below it.
   */
  onOpen: () => void;
  /**
   * Runs straight from the bin icon. The card asks for no confirmation, so that is up to the
   * caller.
   */
  onDelete: () => void;
}) {
  const a = cardAddress(q);
  // The bin icon sits beside the opening buttons, not inside them, so a tap on it does not also
  // call `onOpen`. The total is the stored `total_price`; where `parseDecimal` gives nothing for
  // it, the card shows an amount of 0 instead of failing.
  return (
    <Box
      data-testid="penawaran-card"
      sx={{
        bgcolor: 'common.white',
        borderRadius: '20px',
        boxShadow: '0 1px 4px rgba(0,0,0,0.12)',
        mx: 1.5,
        my: 1,
        overflow: 'hidden',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', px: 1, pt: 1 }}>
        <IconButton aria-label={`Hapus penawaran ${a.name}`} color="error" onClick={onDelete} sx={{ p: 0.5 }}>
          <DeleteOutline sx={{ fontSize: 25 }} />
        </IconButton>
        <ButtonBase
          onClick={onOpen}
          sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', textAlign: 'left', px: 1 }}
        >
          <Typography
            sx={{
              fontWeight: 700,
              fontSize: 14,
              color: ink.onLight,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {a.addressDetails}
          </Typography>
        </ButtonBase>
        <CheckCircleOutline sx={{ fontSize: 25, color: 'grey.500' }} />
      </Box>
      <ButtonBase
        onClick={onOpen}
        aria-label={`Buka penawaran ${a.name}`}
        sx={{ display: 'grid', width: '100%', gap: 0.5, px: 2, pt: 0.5, pb: 1.5, textAlign: 'left' }}
      >
        <Row label="Admin" value={q.username_admin ?? ''} size={14} />
        <Row label="Pelanggan: " value={a.name} size={14} />
        <Row label="Vendor: " value={q.username ?? ''} size={14} />
        <Row label="Jenis bangunan" value={a.typeOfResidence.toUpperCase()} size={12} />
        <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'baseline' }}>
          <Typography sx={{ fontWeight: 700, fontSize: 12, color: ink.onLight, flex: 1 }}>Jadwal</Typography>
          <Typography
            sx={{ fontSize: 12, color: ink.onLight, whiteSpace: 'pre' }}
          >{`Jam ${a.clock} `}</Typography>
          <Typography sx={{ fontSize: 12, color: ink.onLight, ml: '10px' }}>{a.workDay}</Typography>
        </Box>
        <Row
          label="Total Penawaran"
          value={formatIdrWhole(parseDecimal(q.total_price ?? '') ?? 0)}
          size={16}
          boldValue
        />
      </ButtonBase>
    </Box>
  );
}
