/*
 * Draws the dashboard's profile tab: the signed-in admin, the fee earned on settled payments not
 * yet claimed, and a menu that opens other screens. The payments are loaded once when the tab
 * mounts and again when the refresh area asks, and the fee sums are worked out from that one list
 * at each draw. Sheets and dialogs are pushed on the navigation stack and answer with the value
 * they close with, so the tab awaits the push and then decides what to open or send. A failed load
 * ends in a notice or a debug log line and leaves the earlier list in place.
 */
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import Badge from '@mui/icons-material/Badge';
import Campaign from '@mui/icons-material/Campaign';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Clear from '@mui/icons-material/Clear';
import GridView from '@mui/icons-material/GridView';
import LockReset from '@mui/icons-material/LockReset';
import Logout from '@mui/icons-material/Logout';
import Payments from '@mui/icons-material/Payments';
import Person from '@mui/icons-material/Person';
import PersonRemove from '@mui/icons-material/PersonRemove';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import RequestQuote from '@mui/icons-material/RequestQuote';
import Storefront from '@mui/icons-material/Storefront';
import TrendingUp from '@mui/icons-material/TrendingUp';
import Tune from '@mui/icons-material/Tune';
import {
  Avatar,
  Box,
  Button,
  ButtonBase,
  Divider,
  IconButton,
  InputAdornment,
  LinearProgress,
  TextField,
  Typography,
} from '@mui/material';
import { type ReactNode, useEffect, useState } from 'react';
import { postForm } from '../core/backendClient';
import { ConfirmFrame, confirm } from '../core/dialogs';
import { InfoMessage, OVERLAY_REQUEST_LIMIT_MS } from '../core/infoMessage';
import { debugLog } from '../core/log';
import { TbTransactionPayment } from '../core/records/payment';
import { openPage, screenOf } from '../core/screens';
import { type CPerson, cPerson, EventPref, isSuperAdmin } from '../core/session';
import { colors, dark, radii, tint } from '../core/theme';
import { BottomSheet } from '../core/views/BottomSheet';
import { RefreshableArea } from '../core/views/RefreshableList';
import { nav, useClose } from '../platform/navigation';
import { Obs, useObs } from '../platform/obs';
import { registry } from '../platform/registry';
import { useShown } from '../platform/screenLife';
import { AdminMainDashboardPage } from './AdminMainDashboardPage';

/** A fee amount in whole rupiah: fractions dropped, dots between thousands ("Rp 1.234.567", "Rp -1.500"). */
export function formatRupiah(amount: number): string {
  // NaN and the infinities count as 0. Truncation goes toward zero: 1999.9 gives 1999, and -0.5
  // gives negative zero, which the sign test below does not treat as negative, so it prints "Rp
  // 0".
  const whole = Math.trunc(Number.isFinite(amount) ? amount : 0);
  // A dot goes in wherever the digits left up to the end are a multiple of three: 1234567 is split
  // after the 1 (six left) and after the 4 (three left). The \B keeps a number such as 123456 from
  // starting with a dot.
  const digits = String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  // The sign has to come from the truncated number, since the digits were made from its absolute
  // value.
  return `Rp ${whole < 0 ? '-' : ''}${digits}`;
}

/**
 * Starts from 0, so an empty list gives a fee of 0 and not an error.
 */
const sum = (list: TbTransactionPayment[], value: (p: TbTransactionPayment) => number) =>
  list.reduce((acc, p) => acc + value(p), 0);

/** Newest first; a payment without a date counts as dated at the epoch. */
function newestFirst(list: TbTransactionPayment[]): TbTransactionPayment[] {
  // The fallback keeps the comparison numeric; subtracting undefined would give NaN and no usable
  // order.
  const at = (p: TbTransactionPayment) => p.created_at?.getTime() ?? 0;
  // Array.sort works in place, so it gets a copy and the caller's list keeps its order. Payments
  // with equal times stay in the order they came in, because the sort is stable.
  return [...list].sort((a, b) => at(b) - at(a));
}

/** The admin's fee payments: settled by the gateway and not yet claimed. */
function usePayments(holder: CPerson) {
  // This list and the latest payment below are set together, and only by a load that passed all
  // its checks.
  const [payments, setPayments] = useState<TbTransactionPayment[]>([]);
  const [latest, setLatest] = useState<TbTransactionPayment | undefined>();
  const [loading, setLoading] = useState(false);
  // Read through .current after the request has returned, so it tells the state at that moment and
  // not the one at the draw that started the load.
  const alive = useShown();

  // Serves both the first load and the refresh. The checks run from the outside in: transport,
  // status, success flag, shape of the data, then the rows. The first one that fails leaves
  // through stop().
  const loadPayments = async () => {
    setLoading(true);
    // The admin id is read from the holder at the time of the call, so a refresh uses whoever the
    // holder contains by then.
    const reply = await postForm('payment/get_data_payment.php', [
      ['admin_id', String(holder.person.value.admin_id)],
      ['claim_status', 'unclaimed'],
      ['provider_status', 'settlement'],
    ]);
    // The shared way out of a failed load: it shows the notice, if there is one, and ends the
    // progress bar. It leaves the payments alone and does nothing at all once the tab is no longer
    // alive.
    const stop = (notice?: string) => {
      if (!alive.current) return;
      if (notice) InfoMessage.error(notice);
      setLoading(false);
    };
    // These failures are only logged. A reply such as a 500 with an HTML body does not match here,
    // since the missing JSON counts only together with status 200; it goes on to the notice below.
    if (reply.status === 0 || (reply.status === 200 && reply.json === undefined)) {
      debugLog('loadPayments error: ', reply.error ?? 'body is not JSON');
      return stop();
    }
    // The status is tested before the success flag, so a 500 whose body claims success still
    // counts as a failure.
    if (reply.status !== 200) return stop('Lapor ke developer');
    if (!reply.bodySuccess) return stop('Maaf terjadi kesalahan sistem, coba beberapa saat lagi');
    // A successful reply may still carry no data or a single object; without this check the map
    // below would not have a list to work on.
    if (!Array.isArray(reply.data)) {
      debugLog('loadPayments error: ', 'data is not a list');
      return stop();
    }
    // The new list is built in full before any state changes, so one row that throws drops the
    // whole reply and never leaves a part of it on show.
    let rows: TbTransactionPayment[];
    try {
      rows = newestFirst(reply.data.map((row) => TbTransactionPayment.fromJson(row)));
    } catch (e) {
      // A row that is no object at all: the previous list stays.
      debugLog('loadPayments error: ', e);
      return stop();
    }
    // The same test as in stop(), needed here because the successful path does not go through it.
    if (!alive.current) return;
    setPayments(rows);
    // The rows are sorted by now, so the first is the newest. An empty list gives undefined, which
    // the fee sheet's "Detail" answer relies on.
    setLatest(rows[0]);
    setLoading(false);
  };

  return { payments, latest, loading, loadPayments };
}

/**
 * Sends an ads-balance top-up and reports the outcome itself by notice or log. The promise carries
 * no result, so the caller cannot tell a refused top-up from an accepted one.
 */
async function insertSaldoAds(typed: string, adminId: number): Promise<void> {
  // The overlay keeps the entry from sending the same top-up again while this one runs.
  InfoMessage.loading('Mengirim');
  // Dots and other non-digits are taken out of the typed amount here: "1.500.000" is sent as
  // "1500000".
  const reply = await postForm(
    'profit_sharing/input_ads_saldo.php',
    [
      ['rupiah', typed.replace(/\D/g, '')],
      ['id_admin', String(adminId)],
    ],
    { timeoutMs: OVERLAY_REQUEST_LIMIT_MS },
  );
  // Stands before the outcome checks so that each return below leaves the overlay closed.
  InfoMessage.dismiss();
  // Status 0 gives the user no notice, only a log line; any other status than 200 gets the notice
  // further down.
  if (reply.status === 0) {
    debugLog('insertSaldoAds error: ', reply.error);
    return;
  }
  if (reply.status !== 200) {
    InfoMessage.error('Lapor ke developer');
    return;
  }
  // Compared strictly with true and false below, so a missing flag or a text such as "true" shows
  // no notice and ends in the log.
  const success = reply.body.success;
  if (success === true) InfoMessage.success('Modal Berhasil Diinputkan');
  else if (success === false) InfoMessage.error('Maaf terjadi kesalahan sistem, coba beberapa saat lagi');
  else debugLog('insertSaldoAds error: ', 'success is not a boolean');
}

/** The ads-balance dialog; its text lives with the tab, so it is still there when the dialog opens again. */
function SaldoIklanDialog({ text }: { text: Obs<string> }) {
  // The value given to close() is what the awaited push in the tab resolves with.
  const close = useClose();
  // Subscribes to the shared text, so typing and the clear button, which both go through text.set,
  // redraw the field.
  const value = useObs(text);
  // Kept in the dialog and not with the text: a new opening keeps what was typed but starts
  // without the error mark.
  const [problem, setProblem] = useState<string | undefined>();
  // Closes only with an entry that is not blank. Spaces alone count as blank; the dialog then
  // stays open with the problem shown under the field and in a notice.
  const yes = () => {
    if (value.trim() === '') {
      setProblem('Masukkan jumlahnya');
      InfoMessage.error('Cek kembali formulir isian anda!');
      return;
    }
    close('yes');
  };
  return (
    <ConfirmFrame title="Input Saldo" onYes={yes}>
      <TextField
        fullWidth
        autoFocus
        placeholder="Modal Iklan"
        value={value}
        onChange={(e) => text.set(e.target.value)}
        error={problem !== undefined}
        helperText={problem}
        sx={{ mt: 1 }}
        slotProps={{
          htmlInput: { 'aria-label': 'Modal Iklan', inputMode: 'numeric' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <Payments />
              </InputAdornment>
            ),
            endAdornment: (
              <InputAdornment position="end">
                <IconButton aria-label="Hapus isian" onClick={() => text.set('')} sx={{ color: dark.red }}>
                  <Clear />
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
    </ConfirmFrame>
  );
}

function Row({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', py: 1 }}>
      <Typography sx={{ color: dark.textSecondary }}>{label}</Typography>
      <Typography sx={{ color: dark.text, fontWeight: 700 }}>{value}</Typography>
    </Box>
  );
}

/** The "Detail Fee" sheet; closes with the button that was pressed. */
function FeeSheet({ admin, provider, total }: { admin: number; provider: number; total: number }) {
  // The amounts came in as props when the sheet was pushed, so a refresh that finishes behind it
  // does not change them. The two close values must match those tested in openFeeSheet.
  const close = useClose();
  return (
    <BottomSheet
      label="Detail Fee"
      radius={radii.sheet}
      swipe={false}
      flat
      sx={{ maxHeight: '70%', bgcolor: dark.card, color: dark.text, px: 2.5, pt: 1.5, pb: 3 }}
    >
      <Box sx={{ width: 44, height: 4, borderRadius: 2, bgcolor: dark.divider, mx: 'auto', mb: 2 }} />
      <Typography variant="h6" sx={{ fontWeight: 700, mb: 1 }}>
        Detail Fee
      </Typography>
      <Row label="Fee Admin" value={formatRupiah(admin)} />
      <Row label="Fee Provider" value={formatRupiah(provider)} />
      <Row label="Fee Total" value={formatRupiah(total)} />
      <Button fullWidth variant="contained" sx={{ mt: 2 }} onClick={() => close('detail')}>
        Detail
      </Button>
      <Button fullWidth variant="outlined" sx={{ mt: 1.5 }} onClick={() => close('history')}>
        History Fee
      </Button>
    </BottomSheet>
  );
}

/**
 * One line of the profile menu. The optional flags change who sees it and how it is coloured, not
 * what a tap does.
 */
interface Entry {
  title: string;
  icon: ReactNode;
  /**
   * Left out means that the entry is shown to everyone who is signed in.
   */
  superOnly?: boolean;
  red?: boolean;
  /** Nothing: the entry reacts with the tap effect only. */
  onTap?: () => void;
}

function MenuTile({ entry }: { entry: Entry }) {
  // One colour drives both the icon and the tinted square behind it; the title stays in the normal
  // text colour.
  const colour = entry.red ? dark.red : colors.brandOrange;
  return (
    <ButtonBase
      onClick={entry.onTap}
      sx={{ width: '100%', justifyContent: 'flex-start', px: 2, py: 1.5, gap: 2, textAlign: 'left' }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: 2,
          bgcolor: tint(colour),
          color: colour,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        {entry.icon}
      </Box>
      <Typography noWrap sx={{ flex: 1, color: dark.text, fontWeight: 500 }}>
        {entry.title}
      </Typography>
      <ChevronRight sx={{ color: dark.textSecondary }} />
    </ButtonBase>
  );
}

/**
 * Order matters: ask, delete the stored person, clear the registry, then replace the screens. Any
 * answer other than 'yes' leaves the session untouched.
 */
async function logout(): Promise<void> {
  const answer = await confirm({
    title: 'Konfirmasi',
    text: 'Apakah anda ingin keluar dari Aplikasi Pentaro ?',
  });
  if (answer !== 'yes') return;
  // Awaited, so the registration screen does not come up while the deletion is still running.
  await EventPref.deletePerson();
  registry.clear();
  // The whole stack goes: a dashboard left below would keep polling for a signed-out admin. The
  // registration screen is then the only one, and the back key does not leave it.
  const register = screenOf('Register');
  if (register) void nav.replaceAll(register, { name: 'Register', blocksBack: true });
}

/** Tab 5 of the dashboard: who is signed in, the admin fee earned, and the menu of management screens. */
export function ProfileTabPage() {
  // The initialiser runs once per mount, so each draw and each request works with the same holder.
  const [holder] = useState(() => cPerson());
  const { payments, latest, loading, loadPayments } = usePayments(holder);
  // Created here and not in the dialog, because each dialog instance ends when it closes while
  // this one lasts as long as the tab.
  const [saldoText] = useState(() => new Obs(''));
  // The admin is read at each draw; the tab does not redraw by itself when the holder changes.
  const person = holder.person.value;

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once when the tab is made
  useEffect(() => {
    // An effect may return only a cleanup function, so the promise is dropped on purpose with
    // void.
    void loadPayments();
  }, []);

  // Three separate sums over the same list. The total comes from its own value per payment and is
  // not the admin and provider sums added together.
  const feeAdmin = sum(payments, TbTransactionPayment.feeAdminValue);
  const feeProvider = sum(payments, TbTransactionPayment.feeProviderValue);
  const feeTotal = sum(payments, TbTransactionPayment.feeTotalValue);

  const openFeeSheet = async () => {
    // The flag, the list and the sums belong to the same draw, so "Detail" opens the very payments
    // the sheet's figures were added up from, even if a refresh ends while the sheet is open.
    const hadLatest = latest !== undefined;
    const list = payments;
    const pressed = await nav.push<'detail' | 'history'>(
      <FeeSheet admin={feeAdmin} provider={feeProvider} total={feeTotal} />,
      { name: 'DetailFeeSheet', kind: 'sheet' },
    );
    // A sheet closed in another way gives neither value, and nothing more happens.
    if (pressed === 'detail') {
      if (!hadLatest) InfoMessage.error('Belum ada transaksi.');
      else openPage('DetailPaymentTransaction', { payments: list });
    } else if (pressed === 'history') {
      openPage('FeeHistoryTabsPage');
    }
  };

  const dialogIsiSaldoIklan = async () => {
    const answer = await nav.push<'yes'>(<SaldoIklanDialog text={saldoText} />, {
      name: 'InputSaldo',
      kind: 'dialog',
    });
    // Text and admin id are read after the dialog has closed, straight from their holders. The
    // values of the draw that opened the dialog would miss what was typed since.
    if (answer === 'yes') await insertSaldoAds(saldoText.value, holder.person.value.admin_id);
  };

  // The array order is the order on screen. The titles also serve as React keys below, so two
  // entries must not share one.
  const entries: Entry[] = [
    {
      title: 'Input Saldo Iklan',
      icon: <Campaign />,
      superOnly: true,
      onTap: () => void dialogIsiSaldoIklan(),
    },
    { title: 'Profit Sharing', icon: <TrendingUp />, superOnly: true, onTap: () => openPage('Profit') },
    { title: 'Setting Fee Admin', icon: <Tune />, onTap: () => openPage('AdminChannelPaymentPage') },
    { title: 'Employee Salary', icon: <Badge />, onTap: () => openPage('DataSalaryEmployee') },
    {
      title: 'Menu',
      icon: <GridView />,
      superOnly: true,
      // This page is pushed directly as an element, while the other screens in the list are opened
      // by name through openPage.
      onTap: () => void nav.push(<AdminMainDashboardPage />, { name: 'AdminMainDashboardPage' }),
    },
    {
      title: 'Dasbord Role Vendor',
      icon: <Storefront />,
      onTap: () => {
        void openPage('DashboardRoleVendor', { initialTab: 0 });
      },
    },
    { title: 'Ganti Password', icon: <LockReset /> },
    { title: 'Data penawaran', icon: <RequestQuote />, onTap: () => openPage('DataPenawaran') },
    { title: 'Generate Invoice', icon: <ReceiptLong />, onTap: () => openPage('Invoice') },
    { title: 'Keluar', icon: <Logout />, red: true, onTap: () => void logout() },
    { title: 'Hapus Account', icon: <PersonRemove />, red: true },
  ];
  // Three of the eleven entries are marked superOnly, so an admin who is not a super admin sees
  // eight. The filter runs at each draw with the person read above.
  const shown = entries.filter((e) => !e.superOnly || isSuperAdmin(person));

  // Spread first into both boxes below, so each can add its own padding or margin to the common
  // look.
  const card = { bgcolor: dark.card, border: `1px solid ${dark.cardBorder}`, borderRadius: 3 };

  // The progress bar comes in under the amount and does not replace it: a refresh keeps the old
  // fee readable, and the first load shows "Rp 0" until the reply is in.
  return (
    <Box data-testid="profile-tab" sx={{ height: '100%', bgcolor: dark.page, color: dark.text }}>
      <RefreshableArea onRefresh={loadPayments}>
        <Box sx={{ p: 2, pb: 4 }}>
          <Box sx={{ ...card, p: 2 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
              <Avatar sx={{ width: 56, height: 56, bgcolor: tint(colors.brandOrange, 0.25) }}>
                <Person sx={{ color: colors.brandOrange, fontSize: 32 }} />
              </Avatar>
              <Box sx={{ minWidth: 0 }}>
                <Typography noWrap sx={{ fontWeight: 700, fontSize: 18 }}>
                  {person.username}
                </Typography>
                <Typography noWrap sx={{ color: dark.textSecondary }}>
                  {person.email}
                </Typography>
              </Box>
            </Box>
            <Divider sx={{ borderColor: dark.divider, my: 1.5 }} />
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
              <AccountBalanceWallet sx={{ color: colors.brandOrange }} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ color: dark.textSecondary, fontSize: 13 }}>Fee Anda Saat Ini</Typography>
                <Typography data-testid="fee-amount" sx={{ fontWeight: 700, fontSize: 18 }}>
                  {formatRupiah(feeAdmin)}
                </Typography>
              </Box>
              <Button onClick={() => void openFeeSheet()} sx={{ color: colors.brandOrange, fontWeight: 700 }}>
                Lihat
              </Button>
            </Box>
            {loading && (
              <LinearProgress
                aria-label="Memuat fee"
                sx={{
                  mt: 1.5,
                  bgcolor: dark.divider,
                  '& .MuiLinearProgress-bar': { bgcolor: colors.brandOrange },
                }}
              />
            )}
          </Box>
          <Box component="nav" aria-label="Menu profil" sx={{ ...card, mt: 2, overflow: 'hidden' }}>
            {shown.map((e, i) => (
              <Box key={e.title}>
                {i > 0 && <Divider sx={{ borderColor: dark.divider }} />}
                <MenuTile entry={e} />
              </Box>
            ))}
          </Box>
        </Box>
      </RefreshableArea>
    </Box>
  );
}
