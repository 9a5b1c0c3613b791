/*
 * Assembles the profile tab from a hook that loads the payments and from separately drawn pieces:
 * the top-up dialog, the fee sheet and the menu lines. The tab itself holds the person holder and
 * the typed top-up text, adds up the fees at each draw, and decides what follows when a sheet or
 * dialog closes. Control runs from a tap to a pushed view, back through the value it closes with,
 * and on to a request or another screen.
 */
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import Badge from '@mui/icons-material/Badge';
import Campaign from '@mui/icons-material/Campaign';
import GridView from '@mui/icons-material/GridView';
import LockReset from '@mui/icons-material/LockReset';
import Logout from '@mui/icons-material/Logout';
import Person from '@mui/icons-material/Person';
import PersonRemove from '@mui/icons-material/PersonRemove';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import RequestQuote from '@mui/icons-material/RequestQuote';
import Storefront from '@mui/icons-material/Storefront';
import TrendingUp from '@mui/icons-material/TrendingUp';
import Tune from '@mui/icons-material/Tune';
import { Avatar, Box, Button, Divider, LinearProgress, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { sumFeeAdmin, sumFeeProv, sumFeeTotal } from '../../core/feePayments';
import { formatRupiah } from '../../core/format';
import { InfoMessage } from '../../core/infoMessage';
import { openPage } from '../../core/screens';
import { cPerson, isSuperAdmin } from '../../core/session';
import { colors, dark, tint } from '../../core/theme';
import { RefreshableArea } from '../../core/views/RefreshableList';
import { nav } from '../../platform/navigation';
import { Obs } from '../../platform/obs';
import { AdminMainDashboardPage } from '../AdminMainDashboardPage';
import { type Entry, FeeSheet, MenuTile, SaldoIklanDialog } from './parts';
import { insertSaldoAds, logout, usePayments } from './useProfile';

/** Tab 5 of the dashboard: who is signed in, the admin fee earned, and the menu of management screens. */
export function ProfileTabPage() {
  // The holder is fetched once per mount; the person inside it may change, which is why .value is
  // read again wherever it is needed.
  const [holder] = useState(() => cPerson());
  // The payments and the latest one change together, and only after a load of kind 'loaded'. With
  // any other outcome the figures on screen stay as they were.
  const { payments, latest, loading, loadPayments } = usePayments(holder);
  // Handed to each new dialog, so this one object carries the typed text from one opening to the
  // next.
  const [saldoText] = useState(() => new Obs(''));
  // The admin is read at each draw; the tab does not redraw by itself when the holder changes.
  const person = holder.person.value;

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once when the tab is made
  useEffect(() => {
    // The hook does not load by itself; without this call the fee would stay at "Rp 0" until the
    // first refresh.
    void loadPayments();
  }, []);

  // Worked out from the list at each draw and not stored, so the sums cannot fall out of step with
  // the payments.
  const feeAdmin = sumFeeAdmin(payments);
  const feeProvider = sumFeeProv(payments);
  const feeTotal = sumFeeTotal(payments);

  // Waits for the sheet to close and then follows the button pressed. A close without a button
  // gives neither value and opens nothing.
  const openFeeBottomSheet = async () => {
    // Taken before the wait, together with the list: the answer then fits the figures shown in the
    // sheet and not those of a later refresh.
    const hadLatest = latest !== undefined;
    const list = payments;
    const pressed = await nav.push<'detail' | 'history'>(
      <FeeSheet admin={feeAdmin} provider={feeProvider} total={feeTotal} />,
      { name: 'DetailFeeSheet', kind: 'sheet' },
    );
    if (pressed === 'detail') {
      // With no payments loaded there is nothing to detail, so the user gets a notice in place of
      // an empty screen.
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
    // Only 'yes' sends anything, and the dialog gives it only for text that is not blank. The text
    // is read from the shared object now, because it changed after this function started.
    if (answer === 'yes') await insertSaldoAds(saldoText.value, holder.person.value.admin_id);
  };

  // Built again at each draw, in screen order. An entry without onTap is still listed, and a tap
  // on it shows only the press effect.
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
      // Goes straight to nav.push with the element, so this page does not depend on a lookup by
      // screen name.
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
  // The person is checked only for entries marked superOnly; the others pass at once. A super
  // admin gets all eleven, anyone else eight.
  const shown = entries.filter((e) => !e.superOnly || isSuperAdmin(person));

  // The common look of the person card and the menu card; each adds its own spacing after the
  // spread.
  const card = { bgcolor: dark.card, border: `1px solid ${dark.cardBorder}`, borderRadius: 3 };

  // The page box fills the full height, and both cards sit inside the refresh area, whose refresh
  // calls the same loader as the mount.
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
              <Button
                onClick={() => void openFeeBottomSheet()}
                sx={{ color: colors.brandOrange, fontWeight: 700 }}
              >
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
