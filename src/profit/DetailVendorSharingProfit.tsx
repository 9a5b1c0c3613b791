/*
 * Shows a technician's profit rows of one status and lets the admin settle them one by one or
 * together. The rows load through useRows, while the expense total and the fee come by two
 * separate requests made once when the page opens. The search narrows the cards, but the summary
 * is worked out from the full set of loaded rows. Settling runs from a confirm dialog to one
 * request per row and a notice; it does not load the rows again, so the cards change only after a
 * reload. Settling all starts from its own fresh load, not from the rows on screen.
 */
import CheckBox from '@mui/icons-material/CheckBox';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { Box, IconButton, MenuItem, TextField, Typography } from '@mui/material';
import { type ReactNode, useEffect, useState } from 'react';
import { confirm } from '../core/dialogs';
import { formatIdr } from '../core/format';
import { InfoMessage } from '../core/infoMessage';
import { debugLog } from '../core/log';
import type { ProfitDataOrderCalculator } from '../core/records/profitCalculator';
import type { DataVendors } from '../core/records/vendor';
import { uniqueKeys } from '../core/rowKeys';
import { cPerson } from '../core/session';
import { surface } from '../core/theme';
import { DetailTopBar } from '../core/views/DetailTopBar';
import { InfoResulst } from '../core/views/InfoResulst';
import { LabelValueRow } from '../core/views/LabelValueRow';
import { oneLine } from '../core/views/lineClamp';
import { RefreshableArea } from '../core/views/RefreshableList';
import { ReplayButton } from '../core/views/ReplayButton';
import { nav } from '../platform/navigation';
import { useObs } from '../platform/obs';
import { DetailDataPengeluaranVendor } from './DetailDataPengeluaranVendor';
import { look } from './look';
import { amountsOf, CardLine, ProfitRowCard } from './ProfitRowCard';
import { SkeletonPage } from './Shimmer';
import { addressOf, cardTotal, extractPhone, vendorSettlement } from './settlementFigures';
import { getFeeVendor, getPengeluaran, getProfitVendors, updateOrderDone } from './settlementRequests';
import { useRows } from './useRows';

/** An amount, or "-" when it could not be computed. */
export const idrOr = (n: number | undefined) => (n === undefined ? '-' : formatIdr(n));

/**
 * Shown when the backend answers but refuses, for example status 200 with success false.
 */
const FAILED = 'Maaf terjadi kesalahan sistem, coba beberapa saat lagi';
/**
 * Shown when the HTTP status itself is a failure, even if the body claims success.
 */
const HTTP_FAILED = 'Edit ke bagian Sharing Profit';

/** `updateOrder`: settles one order and tells the admin how it went. */
async function updateOrder(transactionId: string) {
  // The outcome decides the notice. An outcome other than the three below shows nothing from here,
  // and the caller is not told, so settleOne goes on in the same way after a failure.
  const outcome = await updateOrderDone(transactionId, 'updateOrder');
  if (outcome === 'done') InfoMessage.success('Payment sukses');
  else if (outcome === 'refused') InfoMessage.error(FAILED);
  else if (outcome === 'http') InfoMessage.error(HTTP_FAILED);
}

/**
 * `updateOrderAll`: settles every unsettled order the backend holds now, one request per row of a
 * fresh load (an id that stands twice is sent twice), all at once; each reply is handled alone.
 */
export async function updateALlDoneProfit(idVendor: string): Promise<void> {
  // The load asks for "wait" whatever the page shows, so an order that arrived after the page
  // opened is settled too. With no rows the loop sends nothing.
  const rows = await getProfitVendors('wait', idVendor);
  for (const r of rows) {
    // The reply is not awaited, so this function resolves once the requests are started, not once
    // they are answered. One failing row does not hold up the others, but each failing row raises
    // a notice of its own.
    void updateOrderDone(r.transaction_id, 'updateOrderAll').then((outcome) => {
      // A success is only logged; a notice here would appear once per row.
      if (outcome === 'done') debugLog('Sukses update all');
      else if (outcome === 'refused') InfoMessage.error(FAILED);
      else if (outcome === 'http') InfoMessage.error(HTTP_FAILED);
    });
  }
}

/**
 * These words are also the values of the menu items in the search select, and its change handler
 * casts to this type without a check. Change both together.
 */
type SearchKey = 'name' | 'phone';

/** The rows a query finds by the customer's name or phone. */
export function searchRows(rows: readonly ProfitDataOrderCalculator[], key: SearchKey, query: string) {
  // The query must come trimmed and in lower case, since only the row's text is lowered below:
  // "Rini" would find nothing, "rini" finds "Ibu Rini". An empty query gives a copy holding all
  // the rows.
  if (query === '') return [...rows];
  return rows.filter((r) => {
    const a = addressOf(r);
    // A missing name counts as empty text, so such a row drops out of any name search with a
    // query.
    const hay = key === 'name' ? (a.name ?? '') : extractPhone(a.map);
    return hay.toLowerCase().includes(query);
  });
}

/**
 * A technician's settlement page: the finished orders whose share is unsettled ("wait", with the
 * settle actions) or settled ("done"), and, for the super admin, the summary of what changes hands.
 */
export function DetailVendorSharingProfit({
  dataVendors,
  status,
}: {
  dataVendors: DataVendors;
  /**
   * Picks the rows to load and also whether the settle buttons exist. The expense request does not
   * follow it and asks for "wait" on both kinds of page.
   */
  status: 'wait' | 'done';
}) {
  // The requests take the id as text; a missing one becomes empty text instead of "null" or
  // "undefined".
  const idVendor = String(dataVendors.id_vendor ?? '');
  // cPerson is passed as the initialiser, so React calls it once on mount and the page keeps that
  // same object through later draws.
  const person = useObs(useState(cPerson)[0].person);
  // Raised by reload and handed to useRows, which loads the rows again for a new value. The
  // expenses and the fee are not tied to it.
  const [build, setBuild] = useState(0);
  const loaded = useRows(() => getProfitVendors(status, idVendor), 'getProfitVendors', build);
  // Stays 0 until the total is in, and also when the request gives no list; the summary then
  // leaves out the lines "Sisa" and "Total Pengeluaran".
  const [expenses, setExpenses] = useState(0);
  // Undefined means not known yet, which is different from a fee of 0; the summary passes it on as
  // it is.
  const [fee, setFee] = useState<number | undefined>(undefined);
  const [key, setKey] = useState<SearchKey>('name');
  const [text, setText] = useState('');
  // The value is not read; setting it just makes the page draw again.
  const [, redraw] = useState(0);
  // Normalised here once for searchRows, while the text field keeps what was typed. Typing " 0812
  // 9" searches for "0812 9", and blanks alone count as no search.
  const query = text.trim().toLowerCase();

  // biome-ignore lint/correctness/useExhaustiveDependencies: the expense total and the fee load once, when the page opens
  useEffect(() => {
    // Turned off by the cleanup, so an answer that comes after the page has closed no longer sets
    // state.
    let live = true;
    void getPengeluaran('get_saldo_pengeluaran_vendor.php', 'wait', idVendor).then((list) => {
      if (live && list) setExpenses(list.reduce((s, e) => s + e.rupiah, 0));
    });
    // Runs alongside the expense request; either may answer first, and the summary is worked out
    // again after each.
    void getFeeVendor(idVendor).then((f) => live && setFee(f));
    return () => {
      live = false;
    };
  }, []);

  // Counts from the latest value, so two reloads in quick succession are two steps and not one.
  const reload = () => setBuild((b) => b + 1);
  const wait = status === 'wait';

  // Takes the name from the card so that the question shows the same customer as the row pressed.
  // The request goes by the row's transaction id, not by the name.
  const settleOne = async (row: ProfitDataOrderCalculator, name: string) => {
    const answer = await confirm({
      title: 'Konfirmasi Payment',
      text: `Apakah Anda yakin ingin menyelesaikan order atas nama ${name} ?`,
    });
    // Anything but "yes" ends here, before a request is sent.
    if (answer !== 'yes') return;
    await updateOrder(row.transaction_id);
    redraw((n) => n + 1);
  };

  // Shares the dialog title with settleOne but ignores the search and the rows on screen; the work
  // is done by updateALlDoneProfit.
  const settleAll = async () => {
    const answer = await confirm({
      title: 'Konfirmasi Payment',
      text: 'Apakah Anda yakin ingin menyelesaikan semua order?',
    });
    if (answer !== 'yes') return;
    // Waits for the fresh load and the start of the requests only, so the redraw below may come
    // before the replies.
    await updateALlDoneProfit(idVendor);
    redraw((n) => n + 1);
  };

  // Exactly one of four bodies is chosen. Waiting and error come first, because the rows are read
  // only after both are ruled out; an empty list offers a button to load again.
  let body: ReactNode;
  if (loaded.state === 'waiting') body = <SkeletonPage />;
  else if (loaded.state === 'error') body = <InfoResulst />;
  else if (loaded.rows.length === 0) body = <ReplayButton onPress={reload} minHeight="calc(100vh - 64px)" />;
  else {
    // Only the cards use this narrowed list. The summary gets loaded.rows, so its sums do not move
    // while the admin types.
    const shown = searchRows(loaded.rows, key, query);
    // An order can stand in two rows, as 5001 does in the tests, so the transaction id alone would
    // give React the same key twice.
    const keys = uniqueKeys(shown, (r) => r.transaction_id);
    body = (
      <RefreshableArea onRefresh={reload}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 1.5 }}>
          {person.role.toLowerCase() === 'super_admin' && (
            <SummaryCard rows={loaded.rows} expenses={expenses} fee={fee} dataVendors={dataVendors} />
          )}
          <Box sx={{ display: 'flex', gap: 1 }}>
            <TextField
              size="small"
              placeholder={key === 'name' ? 'Cari berdasarkan nama...' : 'Cari berdasarkan no. telepon...'}
              value={text}
              onChange={(e) => setText(e.target.value)}
              slotProps={{ htmlInput: { 'aria-label': 'Cari order' } }}
              sx={{ flex: 1, bgcolor: surface.light, borderRadius: 1 }}
            />
            <TextField
              select
              size="small"
              value={key}
              onChange={(e) => setKey(e.target.value as SearchKey)}
              slotProps={{ htmlInput: { 'aria-label': 'Cari menurut' } }}
              sx={{ width: 120, bgcolor: surface.light, borderRadius: 1 }}
            >
              <MenuItem value="name">Nama</MenuItem>
              <MenuItem value="phone">Telepon</MenuItem>
            </TextField>
          </Box>
          {query !== '' && shown.length === 0 && (
            <Typography sx={{ color: look.greyText, textAlign: 'center' }}>
              Data tidak ditemukan untuk kata kunci ini
            </Typography>
          )}
          {shown.map((row, i) => (
            <OrderCard
              key={keys[i]}
              n={i + 1}
              row={row}
              settle={wait ? (name) => void settleOne(row, name) : undefined}
            />
          ))}
        </Box>
      </RefreshableArea>
    );
  }

  // The page is one screen high, and the body below the bar may shrink under the height of its
  // content (minHeight 0), which leaves the scrolling to the body. The button for settling all
  // sits in the bar, so it is there even while the rows load or when none are shown.
  return (
    <Box
      sx={{
        height: '100vh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: look.page,
        color: look.onDark,
      }}
    >
      <DetailTopBar
        title={`Detail Order ${dataVendors.username ?? '-'}`}
        actions={
          wait ? (
            <IconButton
              aria-label="Selesaikan semua"
              onClick={() => void settleAll()}
              sx={{ color: look.red }}
            >
              <CheckBox />
            </IconButton>
          ) : undefined
        }
      />
      <Box sx={{ flex: 1, minHeight: 0 }}>{body}</Box>
    </Box>
  );
}

/** `SummaryCard`: the super admin's settlement figures of all rows loaded. */
function SummaryCard({
  rows,
  expenses,
  fee,
  dataVendors,
}: {
  /**
   * The full set of loaded rows, whatever the search shows.
   */
  rows: readonly ProfitDataOrderCalculator[];
  expenses: number;
  fee: number | undefined;
  dataVendors: DataVendors;
}) {
  // The sums are made again on each draw from the rows, the expenses and the fee. A figure that
  // could not be computed comes back undefined, and idrOr turns it into "-".
  const f = vendorSettlement(rows, expenses, fee);
  // Only a known balance below zero is a refund: −136492.5 reads "Refund Vendor" in red, while 0
  // and an unknown balance stay "Vendor Transfer" in blue.
  const refund = f.balance !== undefined && f.balance < 0;
  // Used for the capital lines, which vanish both at 0 and when the figure is unknown; the other
  // lines show "-" in the unknown case.
  const above0 = (n: number | undefined) => n !== undefined && n > 0;
  // "Sisa" is the balance before expenses, so it is shown only together with a total above 0:
  // −126492.5 less 10000 gives the refund of −136492.5. The expense line opens the list of
  // expenses by click or Enter.
  return (
    <Box data-testid="ringkasan" sx={{ p: 1.5, borderRadius: 2, bgcolor: look.sectionBg }}>
      <LabelValueRow label="Total Order" value={String(f.orders)} />
      <LabelValueRow label="Profit" value={idrOr(f.profit)} />
      <LabelValueRow label="Discount Pelanggan" value={idrOr(f.discount)} />
      {above0(f.modal) && <LabelValueRow label="Total Modal" value={idrOr(f.modal)} />}
      {above0(f.modalKantor) && <LabelValueRow label="Modal Kantor" value={idrOr(f.modalKantor)} />}
      {above0(f.modalPribadi) && <LabelValueRow label="Modal Pribadi" value={idrOr(f.modalPribadi)} />}
      <LabelValueRow label="Point" value={idrOr(f.point)} />
      <LabelValueRow label="Bonus Vendor" value={idrOr(f.bonus)} />
      <LabelValueRow label="Gaji Vendor" value={idrOr(f.vendor)} />
      <LabelValueRow label="Adm" value={idrOr(f.adm)} />
      <LabelValueRow label="Adm + Point + Modal" value={idrOr(f.a)} />
      <LabelValueRow label="Transfer ke kantor" value={idrOr(f.transfer)} />
      {expenses > 0 && (
        <>
          <LabelValueRow label="Sisa" value={idrOr(f.sisa)} />
          <Box
            role="button"
            tabIndex={0}
            onClick={() => void nav.push(<DetailDataPengeluaranVendor dataVendors={dataVendors} />)}
            onKeyDown={(e) =>
              e.key === 'Enter' && void nav.push(<DetailDataPengeluaranVendor dataVendors={dataVendors} />)
            }
            sx={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}
          >
            <Box sx={{ flex: 1 }}>
              <LabelValueRow label="Total Pengeluaran" value={formatIdr(expenses)} />
            </Box>
            <ChevronRight sx={{ color: look.greyText }} />
          </Box>
        </>
      )}
      <LabelValueRow
        label={refund ? 'Refund Vendor' : 'Vendor Transfer'}
        value={idrOr(f.balance)}
        valueColor={refund ? look.red : look.blue}
      />
      {f.bonusExtra !== 0 && <LabelValueRow label="Bonus Tambahan Vendor" value={formatIdr(f.bonusExtra)} />}
    </Box>
  );
}

/** `OrderCard`: one order of the settlement page; a tap opens its profit detail. */
function OrderCard({
  n,
  row,
  settle,
}: {
  n: number;
  row: ProfitDataOrderCalculator;
  /**
   * Left out on the page of settled orders, and the card then has no button.
   */
  settle?: (name: string) => void;
}) {
  const a = addressOf(row);
  const name = a.name ?? '-';
  // Gives a function that returns the text of one named figure of this row, so the lines below
  // need only the figure's name.
  const amount = amountsOf(row);
  // The first ten characters of the work date are its day: "2026-12-16 00:00:00.000" is shown as
  // "2026-12-16".
  return (
    <ProfitRowCard n={n} row={row} sx={{ gap: 1.5, p: 1.5, borderRadius: 2, bgcolor: look.sectionBg }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography sx={{ ...oneLine, flex: 1, fontWeight: 700, color: look.onDark }}>
          {`CS: ${name}  •  Discount ${amount('rupiahDiscount')}`}
        </Typography>
        {settle && (
          <IconButton
            aria-label="Selesaikan order"
            size="small"
            onClick={(e) => {
              // The button lies inside the card, and a tap on the card opens the profit detail.
              // Without this the same click would settle and open at once.
              e.stopPropagation();
              settle(name);
            }}
            sx={{ color: look.red }}
          >
            <CheckCircle />
          </IconButton>
        )}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', color: look.greyText }}>
        <Typography variant="body2">Jadwal</Typography>
        <Typography variant="body2">{`Jam ${a.clock}   ${a.workDate.slice(0, 10)}`}</Typography>
      </Box>
      <CardLine>{`Adm: ${row.username_admin ?? '-'}`}</CardLine>
      <CardLine>{`Apk: ${row.nama_web ?? '-'}`}</CardLine>
      <CardLine>{`Payment: ${row.payment}`}</CardLine>
      <CardLine>{`Total: ${formatIdr(cardTotal(row))}`}</CardLine>
      <CardLine>{`Bonus Vendor: ${amount('rupiahBonusTeknisi')}`}</CardLine>
      <CardLine>{`Point: ${amount('rupiahCutPointValue')}`}</CardLine>
      <CardLine color={look.red}>{`Modal: ${amount('rupiahModal')}`}</CardLine>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
        <CardLine>{`Admin: ${amount('rupiahSharingProfitValue')}`}</CardLine>
        <CardLine>{`Vendor: ${amount('rupiahVendorFee')}`}</CardLine>
      </Box>
    </ProfitRowCard>
  );
}

export default DetailVendorSharingProfit;
