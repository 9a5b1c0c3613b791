import Clear from '@mui/icons-material/Clear';
import Groups from '@mui/icons-material/Groups';
import HourglassEmpty from '@mui/icons-material/HourglassEmpty';
import MapIcon from '@mui/icons-material/Map';
import Place from '@mui/icons-material/Place';
import Refresh from '@mui/icons-material/Refresh';
import Share from '@mui/icons-material/Share';
import ShowChart from '@mui/icons-material/ShowChart';
import WrongLocation from '@mui/icons-material/WrongLocation';
import { Box, Fab, IconButton, Skeleton, Typography } from '@mui/material';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { loadScreen, openPage, type ScreenName, screenOf, TabPage } from '../core/screens';
import { colors, dark, ink, surface } from '../core/theme';
import { Hint } from '../core/views/Hint';
import { nav } from '../platform/navigation';
import { PillTabs, type TabMeta } from './PillTabs';

export interface HomeTabPageProps {
  lat?: number;
  lng?: number;
  placeName?: string | null;
  /** The order-sharing mode: 1 by hand, another number automatic; undefined until it has been read. */
  statusShare?: number;
}

interface HomePage extends TabMeta {
  /** Where the page keeps its scroll and page state. */
  storageKey: string;
}

/** The pages the tab may open on, one for each sharing mode. */
const FIRST_PAGES: readonly ScreenName[] = ['TabGeoApifySearOrder', 'TabPageDataVendor'];

function pagesFor(mode: number | undefined): HomePage[] {
  const byHand = mode === 1;
  return [
    {
      label: 'Share Order',
      icon: <Share />,
      storageKey: byHand ? 'tab_vendor_share' : 'tab_geoapify_search',
    },
    { label: 'Order Out Off', icon: <WrongLocation />, storageKey: 'tab_unserved_order' },
    { label: 'Vendor Nganggur', icon: <HourglassEmpty />, storageKey: 'tab_vendor_idle' },
    { label: 'Progres Order', icon: <ShowChart />, storageKey: 'tab_progress_vendor' },
    { label: 'Online Vendor', icon: <Groups />, storageKey: 'tab_maps_vendor_active' },
  ];
}

function Placeholders() {
  return (
    <Box data-testid="home-placeholders" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2 }}>
      {[0, 1, 2, 3].map((i) => (
        <Skeleton
          key={i}
          variant="rounded"
          height={96}
          animation="wave"
          sx={{ bgcolor: 'rgba(255,255,255,0.08)', borderRadius: 3 }}
        />
      ))}
    </Box>
  );
}

function PageBody({ index, mode, lat, lng, placeName }: { index: number; mode: number } & HomeTabPageProps) {
  const point = { lat, lng, placeName };
  const page = (name: ScreenName, props?: object) => <TabPage name={name} props={props as never} />;
  switch (index) {
    case 0:
      return mode === 1 ? page('TabPageDataVendor', point) : page('TabGeoApifySearOrder', point);
    case 1:
      return page('AddUnservedOrderPage');
    case 2:
      return page('TabPageDataVendorBelumKerja', { lat, lng });
    case 3:
      return page('ProgressVendor');
    default:
      return page('MapsVendorActive', { lat, lng });
  }
}

/** Tab 0 of the dashboard: the admin's workbench around a job point. */
export function HomeTabPage({ lat, lng, placeName, statusShare }: HomeTabPageProps) {
  const [selected, setSelected] = useState(0);
  // Pages once shown stay mounted, so each keeps its own scroll and page state.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [cleared, setCleared] = useState(false);
  const pages = pagesFor(statusShare);
  const hasPoint = lat !== undefined && lng !== undefined;
  // The pages share this tab's scroll area: each page's position is kept under its storage key and
  // given back when the page is shown again.
  const scroller = useRef<HTMLDivElement>(null);
  const scrollOf = useRef(new Map<string, number>());
  const shownKey = pages[selected].storageKey;

  const select = (i: number) => {
    if (scroller.current) scrollOf.current.set(shownKey, scroller.current.scrollTop);
    setSelected(i);
    setVisited((v) => new Set(v).add(i));
  };

  // The first page's code loads while the sharing mode is asked for, and the pages are drawn once
  // both are there: the first page is then drawn in the same render, without waiting on its code.
  // It is asked after the effects of this commit, so that requests they send leave first.
  const [pagesLoaded, setPagesLoaded] = useState(false);
  useEffect(() => {
    let alive = true;
    void Promise.resolve()
      .then(() => Promise.all(FIRST_PAGES.map(loadScreen)))
      .then(() => {
        if (alive) setPagesLoaded(true);
      });
    return () => {
      alive = false;
    };
  }, []);

  useLayoutEffect(() => {
    if (scroller.current) scroller.current.scrollTop = scrollOf.current.get(shownKey) ?? 0;
  }, [shownKey]);

  const clearPoint = () => {
    setCleared(true);
    const s = screenOf('Dashboard', { tab: 0, placeName: null });
    if (s) void nav.replaceAll(s, { name: 'Dashboard' });
  };

  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <Box
        ref={scroller}
        data-testid="home-scroll"
        sx={{
          height: '100%',
          overflowY: 'auto',
          bgcolor: dark.page,
          color: dark.text,
          position: 'relative',
          // The header, then the room under it that a page fills: a page's own list scrolls within
          // that room (and draws only what shows); a taller page runs over it and the tab scrolls.
          display: 'grid',
          gridTemplateRows: 'auto minmax(0, 1fr)',
          gridTemplateColumns: 'minmax(0, 1fr)',
        }}
      >
        <Box
          component="header"
          sx={{
            gridRow: 1,
            position: 'sticky',
            top: 0,
            zIndex: 2,
            minHeight: 120,
            px: 2,
            pt: 1.5,
            pb: 1.5,
            background: `linear-gradient(135deg, ${colors.brandOrange}, ${colors.brandOrangeDeep})`,
            color: ink.onDark,
            boxShadow: '0 4px 16px rgba(0,0,0,0.35)',
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Typography component="h1" sx={{ flex: 1, fontSize: 22, fontWeight: 800 }}>
              Dashboard Admin
            </Typography>
            <Hint title="Muat ulang">
              <IconButton aria-label="Muat ulang" sx={{ color: ink.onDark }}>
                <Refresh />
              </IconButton>
            </Hint>
            <Hint title="Peta Vendor">
              <IconButton
                aria-label="Peta Vendor"
                sx={{ color: ink.onDark }}
                onClick={() => openPage('MapsVendorActive', {})}
              >
                <MapIcon />
              </IconButton>
            </Hint>
          </Box>
          <Box
            data-testid="job-point"
            sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mt: 0.5, mb: 1.25 }}
          >
            <Place sx={{ fontSize: 20 }} />
            <Typography noWrap sx={{ fontSize: 14, opacity: 0.95 }}>
              {placeName ? placeName : 'Lokasi belum dipilih'}
            </Typography>
            {hasPoint && (
              <Box
                component="span"
                sx={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)' }}
              >
                {` (${lat}, ${lng})`}
              </Box>
            )}
          </Box>
          <PillTabs label="Halaman Home" tabs={pages} value={selected} onChange={select} />
        </Box>
        {statusShare === undefined || !pagesLoaded ? (
          <Placeholders />
        ) : (
          pages.map((p, i) =>
            visited.has(i) ? (
              <Box
                key={p.storageKey}
                role="tabpanel"
                aria-label={p.label}
                data-storage-key={p.storageKey}
                // Every page stands in the same room; one out of view keeps its layout (its lists stay
                // measured and keep their place) but is not drawn and adds nothing to the scroll.
                sx={
                  i === selected
                    ? { gridRow: 2, gridColumn: 1 }
                    : { gridRow: 2, gridColumn: 1, overflow: 'hidden', visibility: 'hidden' }
                }
              >
                <PageBody index={i} mode={statusShare} lat={lat} lng={lng} placeName={placeName} />
              </Box>
            ) : null,
          )
        )}
      </Box>
      {hasPoint && !cleared && (
        <Fab
          variant="extended"
          onClick={clearPoint}
          sx={{
            position: 'absolute',
            right: 16,
            bottom: 16,
            zIndex: 3,
            bgcolor: surface.light,
            color: ink.onLight,
          }}
        >
          <Clear sx={{ mr: 1 }} />
          Bersihkan Lokasi
        </Fab>
      )}
    </Box>
  );
}
