/*
 * Lists the orders that technicians refused in a chosen period, optionally for one technician, and
 * opens the fitting detail when a card is tapped. Every choice follows the same path: the handler
 * updates a ref, mirrors the value into state for drawing, then starts a load that reads the ref.
 * Loads are numbered, and a reply is used just when its number is still the newest and the screen
 * is still mounted. The list already shown stays in place under a thin progress bar until the new
 * one arrives.
 */
import Apps from '@mui/icons-material/Apps';
import Build from '@mui/icons-material/Build';
import Person from '@mui/icons-material/Person';
import Place from '@mui/icons-material/Place';
import Route from '@mui/icons-material/Route';
import Timer from '@mui/icons-material/Timer';
import { Box, Button, ButtonBase, CircularProgress, LinearProgress, Typography } from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { readAddressTolerant } from '../../core/orderTexts';
import type { OrderCansel } from '../../core/records/other';
import type { DataVendors } from '../../core/records/vendor';
import { contentKey, keyed } from '../../core/rowKeys';
import { accent, ink, surface } from '../../core/theme';
import { pickDateRange } from '../../core/views/DateRangePickerDialog';
import { DetailTopBar } from '../../core/views/DetailTopBar';
import { oneLine } from '../../core/views/lineClamp';
import { nav } from '../../platform/navigation';
import { cardIconSx, IconLine, orDash } from '../cardParts';
import { showFilterDialog } from '../FilterDialog';
import { FilterSelect } from '../FilterSelect';
import { getVendors } from '../MetrikDashboard/metricRequests';
import { PeriodRow } from '../PeriodRow';
import {
  choosePeriod,
  initialPeriod,
  type Period,
  type PeriodLabel,
  pickRange,
  rangeLimits,
} from '../period';
import { DetailOrderDibatalkan } from './DetailOrderDibatalkan';
import { DetailOrderJadiDikerjakan } from './DetailOrderJadiDikerjakan';
import { getOrderLayananCansel, numberOf, opensCompletedDetail, refusalFields, statusOf } from './refusals';

/** "3.5 KM" from the distance text, or "-". */
export function distanceText(distance: string | null): string {
  // Null is read as an empty text, which gives "-". "3.456" becomes "3.5 KM" and "3" becomes "3.0
  // KM", while "3,4" does not read as a number and gives "-".
  const km = numberOf(distance ?? '');
  return km === undefined || !Number.isFinite(km) ? '-' : `${km.toFixed(1)} KM`;
}

function RefusalCard({ r, onOpen }: { r: OrderCansel; onOpen: () => void }) {
  const st = statusOf(r.status);
  // The name comes from decoded JSON and need not be a text, so it goes through String when drawn.
  // An address that does not read leaves it undefined and shows "-".
  const name = readAddressTolerant(r.address).name;
  return (
    <ButtonBase
      data-testid="refusal-card"
      onClick={onOpen}
      sx={{
        display: 'block',
        width: '100%',
        textAlign: 'left',
        bgcolor: st.card,
        borderRadius: '10px',
        p: 1.25,
        mb: 0.75,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Typography
          sx={{
            fontSize: 11,
            fontWeight: 700,
            color: st.text,
            bgcolor: surface.light,
            borderRadius: 5,
            px: 1,
            py: 0.25,
          }}
        >
          {st.label}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0 }}>
          <Apps sx={cardIconSx} />
          <Typography sx={{ fontSize: 11, fontWeight: 600, ...oneLine }}>{orDash(r.nama_web)}</Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5, mt: 0.5 }}>
        <IconLine icon={<Person sx={cardIconSx} />}>Admin: {orDash(r.admin_username)}</IconLine>
        <IconLine icon={<Place sx={cardIconSx} />}>{orDash(r.kota)}</IconLine>
      </Box>
      <IconLine icon={<Build sx={cardIconSx} />}>Teknisi: {orDash(r.vendor_username)}</IconLine>
      <IconLine icon={<Person sx={cardIconSx} />}>
        Pelanggan: {name === undefined || name === null ? '-' : String(name)}
      </IconLine>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <IconLine icon={<Route sx={cardIconSx} />}>{distanceText(r.distance)}</IconLine>
        <IconLine icon={<Timer sx={cardIconSx} />}>{orDash(r.duration)}</IconLine>
      </Box>
      {r.reason !== null && r.reason !== '' && (
        <Box sx={{ mt: 0.5 }}>
          <Typography sx={{ fontSize: 11, fontWeight: 700 }}>Alasan:</Typography>
          <Typography sx={{ fontSize: 11 }}>{r.reason}</Typography>
        </Box>
      )}
    </ButtonBase>
  );
}

/** A refusal's detail: the completed order's, when another technician finished it; else the record itself. */
function openRefusal(r: OrderCansel) {
  // A "done" status is not enough for the completed detail: without a transaction id there is no
  // order to load, and the record itself is shown. The ?? '' in the call below satisfies the
  // prop's type.
  if (opensCompletedDetail(r))
    void nav.push(
      <DetailOrderJadiDikerjakan
        transactionId={r.transaction_id ?? ''}
        vendorUsername={r.vendor_username}
        reason={r.reason}
      />,
      { name: 'DetailOrderJadiDikerjakan' },
    );
  else void nav.push(<DetailOrderDibatalkan orderCansel={r} />, { name: 'DetailOrderDibatalkan' });
}

/**
 * The orders technicians refused in a period, optionally of one technician, each with what became of
 * the order. The list always follows the newest request; an older reply that arrives later is dropped.
 */
export function MetrikDashboardOrderGagal() {
  // The initializer function runs once, on mount. Later choices are derived from this period, so
  // "Hari Ini" keeps meaning the opening day even when the screen stays open past midnight.
  const [period, setPeriod] = useState<Period>(() => initialPeriod(new Date()));
  const [filterTeknisi, setFilterTeknisi] = useState(false);
  const [vendor, setVendor] = useState<{ id?: string; name?: string }>({});
  const [vendors, setVendors] = useState<DataVendors[]>([]);
  // Undefined means that no reply has come yet and shows the large indicator; an empty array means
  // an answer without records and shows "Tidak ada data".
  const [records, setRecords] = useState<OrderCansel[] | undefined>(undefined);
  const [reloading, setReloading] = useState(false);
  // Holds the latest choices for code that runs before the next render or after an await. State
  // captured by a handler would still be the old value there, so every handler that changes a
  // choice must write here before it loads.
  const current = useRef({ period, filterTeknisi, vendor });
  const newest = useRef(0);
  const alive = useRef(true);

  const fetchData = useCallback(async () => {
    // With two loads under way the tickets are 1 and 2. When reply 1 comes in after reply 2, 1 no
    // longer equals newest.current and the reply is dropped.
    const ticket = ++newest.current;
    // The choices are read at the moment of the call, which lets this callback have no
    // dependencies and keeps the mount effect from running again on every change.
    const s = current.current;
    setReloading(true);
    const list = await getOrderLayananCansel(refusalFields(s.period, s.filterTeknisi, s.vendor.id));
    // A dropped reply leaves the progress bar on, because the newer load that replaced it will
    // switch it off.
    if (!alive.current || ticket !== newest.current) return;
    setRecords(list);
    setReloading(false);
  }, []);

  useEffect(() => {
    // Set again on every run, since the ref outlives the cleanup: in development React's strict
    // mode runs effect, cleanup and effect again, and the flag would otherwise stay false.
    alive.current = true;
    void fetchData();
    void getVendors().then((list) => {
      if (alive.current) setVendors(list);
    });
    return () => {
      alive.current = false;
    };
  }, [fetchData]);

  const changePeriod = (p: Period) => {
    // The ref is written first and by copy, so the filter and the technician survive a change of
    // period.
    current.current = { ...current.current, period: p };
    setPeriod(p);
  };

  const selectRange = async () => {
    const r = await pickDateRange(rangeLimits(current.current.period));
    // A dismissed picker keeps the period and the list as they are and sends no request.
    if (!r || !alive.current) return;
    // The period is read from the ref again, because it may have changed while the picker was
    // open.
    changePeriod(pickRange(current.current.period, r));
    await fetchData();
  };

  const onChoose = (choice: PeriodLabel) => {
    changePeriod(choosePeriod(current.current.period, choice));
    // Choosing "Custom Range" loads nothing by itself; the request waits until a range has been
    // picked.
    if (choice === 'Custom Range') void selectRange();
    else void fetchData();
  };

  const openFilter = async () => {
    const ticks = await showFilterDialog([
      { label: 'Filter per Teknisi', on: current.current.filterTeknisi },
    ]);
    if (!ticks) return;
    // The dialog was given one entry, so the first tick is the whole answer. The chosen technician
    // is kept, and refusalFields receives both the switch and the id. With the switch on and
    // nobody chosen, 'none' is sent.
    current.current = { ...current.current, filterTeknisi: ticks[0] };
    setFilterTeknisi(ticks[0]);
    void fetchData();
  };

  const chooseVendor = (id: string) => {
    // Ids are compared as texts, the same form the select uses for its values. Null ids are
    // skipped, since String(null) would turn them into the word "null".
    const v = vendors.find((x) => x.id_vendor !== null && String(x.id_vendor) === id);
    const next = { id, name: v?.username ?? undefined };
    current.current = { ...current.current, vendor: next };
    setVendor(next);
    void fetchData();
  };

  // Cards are keyed by record id, or by their content when the id is null, so that React can match
  // cards across reloads.
  return (
    <Box sx={{ minHeight: '100%', bgcolor: surface.light }}>
      <DetailTopBar look="app" title="Data Order Batal" back={false} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 0.5 }}>
        <Button size="small" onClick={() => void openFilter()} sx={{ fontSize: 12 }}>
          Filter
        </Button>
        {filterTeknisi && (
          <FilterSelect
            label="Teknisi"
            hint="Pilih Teknisi"
            value={vendor.id}
            items={vendors
              .filter((v) => v.id_vendor !== null)
              .map((v) => ({ value: String(v.id_vendor), label: v.username ?? '' }))}
            onChoose={chooseVendor}
          />
        )}
      </Box>
      <PeriodRow
        period={period}
        onChoose={onChoose}
        onPickRange={() => void selectRange()}
        color={ink.onDark}
        sx={{ bgcolor: accent.link, px: 1.5, py: 0.5 }}
      />
      {reloading && <LinearProgress data-testid="refusals-reloading" sx={{ height: 2 }} />}
      <Box sx={{ px: 1.5, py: 1 }}>
        {records === undefined ? (
          <Box sx={{ display: 'grid', placeItems: 'center', py: 6 }}>
            <CircularProgress />
          </Box>
        ) : records.length === 0 ? (
          <Typography sx={{ textAlign: 'center', color: ink.muted, py: 6 }}>Tidak ada data</Typography>
        ) : (
          <>
            <Typography sx={{ color: accent.danger, fontWeight: 700, mb: 1 }}>
              Total Order Batal: {records.length}
            </Typography>
            {keyed(records, (r) => r.id ?? contentKey(r)).map(([key, r]) => (
              <RefusalCard key={key} r={r} onOpen={() => openRefusal(r)} />
            ))}
          </>
        )}
      </Box>
    </Box>
  );
}
