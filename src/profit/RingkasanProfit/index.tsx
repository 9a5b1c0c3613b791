/*
 * Lays out the profit dashboard as a fixed column of collapsible sections, with the cards coming
 * from the build functions in ./builders. Each period card gets a pattern and a label from
 * PERIODS: the pattern selects the period, the label is display text. Open or closed state is read
 * from and toggled on the shared expand controller, while the admin id and a redraw callback reach
 * the cards through SummaryContext. Calling redraw raises a counter used as the key of the outer
 * Box, so React discards that subtree and mounts it afresh, which makes the cards load again.
 */
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import Assignment from '@mui/icons-material/Assignment';
import Campaign from '@mui/icons-material/Campaign';
import Engineering from '@mui/icons-material/Engineering';
import EngineeringOutlined from '@mui/icons-material/EngineeringOutlined';
import Payments from '@mui/icons-material/Payments';
import { Box } from '@mui/material';
import { useCallback, useMemo, useState } from 'react';
import { dashboardExpandController } from '../../core/controllers';
import { cPerson } from '../../core/session';
import { useObs } from '../../platform/obs';
import { PERIODS, todayOrderTitle } from '../periods';
import {
  buildDataOrderHariIni,
  buildDataPengeluaranVendor,
  buildDataProfit,
  buildDataSaldoAds,
  buildDataVendorBelumKerja,
  buildSisaDataProfit,
  CardRow,
  SummaryContext,
} from './builders';
import { DashboardSection } from './DashboardSection';

/**
 * Taken by position, so this depends on PERIODS staying in the order day, month, year, all. The
 * section titles below are fixed text: if the first two entries were swapped, "PROFIT HARI INI"
 * would hold the card of the month.
 */
const [today, month, year, all] = PERIODS;

/**
 * The profit summary: nine collapsible sections of cards, each card loading its own figures every
 * time its section is built. Returning from a profit, ads or expense list builds the whole page again.
 */
export function RingkasanProfit() {
  // useState keeps the value of the first render, so later renders go on observing the same
  // object.
  const [person] = useState(cPerson);
  // Held above the keyed Box, so a redraw remounts the sections but keeps this same controller.
  const [expand] = useState(dashboardExpandController);
  // Observed rather than read once: a changed admin id renders the page again and gives the cards
  // a new context value.
  const adminId = useObs(person.person).admin_id;
  // Its number means nothing in itself; only a change matters, because it is the key of the Box
  // below.
  const [generation, setGeneration] = useState(0);
  // The updater form needs no dependency on generation, so redraw keeps one identity for the life
  // of the page. Two calls in one batch take 0 to 2 and still cause a single remount.
  const redraw = useCallback(() => setGeneration((g) => g + 1), []);
  // Memoised because context consumers render again whenever the value's identity changes; a fresh
  // object literal here would do that on every render of the page.
  const context = useMemo(() => ({ adminId, redraw }), [adminId, redraw]);
  // The toggles are called as e.toggleOrder() and the like inside arrows, which keeps `this` bound
  // to the controller; passing the bare method would lose it.
  const e = expand;

  return (
    <SummaryContext.Provider value={context}>
      <Box
        key={generation}
        data-testid="ringkasan-profit"
        sx={{ display: 'flex', flexDirection: 'column', gap: '10px', p: 1.25, pb: 12 }}
      >
        <DashboardSection
          title="Ads & Teknisi"
          icon={<Assignment />}
          expanded={e.teknisiAds}
          toggle={() => e.toggleTeknisiAds()}
        >
          <CardRow>
            {buildDataSaldoAds('unpaid', 'Unpaid')}
            {buildDataVendorBelumKerja()}
          </CardRow>
        </DashboardSection>
        <DashboardSection
          title="ORDER"
          icon={<Assignment />}
          expanded={e.order}
          toggle={() => e.toggleOrder()}
        >
          <CardRow>
            {buildDataOrderHariIni('in_progres', 'Sisa Pekerjaan')}
            {buildDataOrderHariIni('yyyy-MM-dd', todayOrderTitle())}
          </CardRow>
        </DashboardSection>
        <DashboardSection
          title="PROFIT HARI INI"
          icon={<Engineering />}
          expanded={e.profitHariIni}
          toggle={() => e.toggleProfitHariIni()}
        >
          <CardRow>{buildDataProfit(today.pattern, today.label)}</CardRow>
        </DashboardSection>
        <DashboardSection
          title="Sisa Profit"
          icon={<EngineeringOutlined />}
          expanded={e.sisaProfit}
          toggle={() => e.toggleSisaProfit()}
        >
          <CardRow>{buildSisaDataProfit()}</CardRow>
        </DashboardSection>
        <DashboardSection
          title="PROFIT BULANAN"
          icon={<Payments />}
          expanded={e.profitBulanan}
          toggle={() => e.toggleProfitBulanan()}
        >
          <CardRow>{buildDataProfit(month.pattern, month.label)}</CardRow>
        </DashboardSection>
        <DashboardSection
          title="PROFIT TAHUN INI"
          icon={<Payments />}
          expanded={e.profitTahunan}
          toggle={() => e.toggleProfitTahunan()}
        >
          <CardRow>{buildDataProfit(year.pattern, year.label)}</CardRow>
        </DashboardSection>
        <DashboardSection
          title="SEMUA PROFIT"
          icon={<Payments />}
          expanded={e.profitSemua}
          toggle={() => e.toggleProfitSemua()}
        >
          <CardRow>{buildDataProfit(all.pattern, all.label)}</CardRow>
        </DashboardSection>
        <DashboardSection
          title="SALDO ADS"
          icon={<Campaign />}
          expanded={e.saldo}
          toggle={() => e.toggleSaldo()}
        >
          <Box sx={{ display: 'grid', gap: 1.25 }}>
            <CardRow>
              {buildDataSaldoAds(today.pattern, today.label)}
              {buildDataSaldoAds(month.pattern, month.label)}
            </CardRow>
            <CardRow>
              {buildDataSaldoAds(year.pattern, year.label)}
              {buildDataSaldoAds(all.pattern, all.label)}
            </CardRow>
          </Box>
        </DashboardSection>
        <Box sx={{ mt: '-2px' }}>
          <DashboardSection
            title="PENGELUARAN"
            icon={<AccountBalanceWallet />}
            expanded={e.pengeluaran}
            toggle={() => e.togglePengeluaran()}
          >
            <Box sx={{ display: 'grid', gap: 1.25 }}>
              <CardRow>
                {buildDataPengeluaranVendor(today.pattern, today.label)}
                {buildDataPengeluaranVendor(month.pattern, month.label)}
              </CardRow>
              <CardRow>
                {buildDataPengeluaranVendor(year.pattern, year.label)}
                {buildDataPengeluaranVendor(all.pattern, all.label)}
              </CardRow>
            </Box>
          </DashboardSection>
        </Box>
      </Box>
    </SummaryContext.Provider>
  );
}

export default RingkasanProfit;
