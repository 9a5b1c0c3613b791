import Clear from '@mui/icons-material/Clear';
import Groups from '@mui/icons-material/Groups';
import HourglassEmpty from '@mui/icons-material/HourglassEmpty';
import MapIcon from '@mui/icons-material/Map';
import Place from '@mui/icons-material/Place';
import Refresh from '@mui/icons-material/Refresh';
import Share from '@mui/icons-material/Share';
import ShowChart from '@mui/icons-material/ShowChart';
import WrongLocation from '@mui/icons-material/WrongLocation';
import { Box, Fab, IconButton, Skeleton } from '@mui/material';
import { styled } from '@mui/material/styles';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { loadScreen, openPage, type ScreenName, screenOf, TabPage } from '../core/screens';
import { appTheme, colors, dark, ink, surface } from '../core/theme';
import { Hint } from '../core/views/Hint';
import { oneLine } from '../core/views/lineClamp';
import { textLook } from '../core/views/plainLook';
import { nav } from '../platform/navigation';
import { PillTabs, type TabMeta } from './PillTabs';

export interface HomeTabPageProps {
  lat?: number;
  lng?: number;
  placeName?: string | null;
  /** The order-sharing mode: 1 by hand, another number automatic; undefined until it has been read. */
  statusShare?: number;
}

/** The pages the tab may open on, one for each sharing mode. */
const FIRST_PAGES: readonly ScreenName[] = ['TabGeoApifySearOrder', 'TabPageDataVendor'];

const TABS: readonly TabMeta[] = [
  { label: 'Share Order', icon: <Share /> },
  { label: 'Order Out Off', icon: <WrongLocation /> },
  { label: 'Vendor Nganggur', icon: <HourglassEmpty /> },
  { label: 'Progres Order', icon: <ShowChart /> },
  { label: 'Online Vendor', icon: <Groups /> },
];

/** Where each page keeps its scroll and page state. */
function storageKeys(mode: number | undefined): string[] {
  return [
    mode === 1 ? 'tab_vendor_share' : 'tab_geoapify_search',
    'tab_unserved_order',
    'tab_vendor_idle',
    'tab_progress_vendor',
    'tab_maps_vendor_active',
  ];
}

const space = appTheme.spacing;

const Placeholders = memo(function Placeholders() {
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
});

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

// The header is drawn with the dashboard's first render: fixed styles, in the look of the themed
// components (texts, boxes) they stand for.
const Header = styled('header')({
  gridRow: 1,
  position: 'sticky',
  top: 0,
  zIndex: 2,
  minHeight: 120,
  padding: `${space(1.5)} ${space(2)}`,
  background: `linear-gradient(135deg, ${colors.brandOrange}, ${colors.brandOrangeDeep})`,
  color: ink.onDark,
  boxShadow: '0 4px 16px rgba(0,0,0,0.35)',
});
const TitleRow = styled('div')({ display: 'flex', alignItems: 'center' });
const Title = styled('h1')({ ...textLook, flex: 1, fontSize: 22, fontWeight: 800 });
const onHeader = { color: ink.onDark } as const;
const PointRow = styled('div')({
  display: 'flex',
  alignItems: 'center',
  gap: space(0.75),
  marginTop: space(0.5),
  marginBottom: space(1.25),
});
const pointIcon = { fontSize: 20 } as const;
const PointName = styled('p')({ ...textLook, ...oneLine, fontSize: 14, opacity: 0.95 });
const Unseen = styled('span')({
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
});

const HomeHeader = memo(function HomeHeader({
  lat,
  lng,
  placeName,
  selected,
  onSelect,
}: {
  lat?: number;
  lng?: number;
  placeName?: string | null;
  selected: number;
  onSelect: (index: number) => void;
}) {
  return (
    <Header>
      <TitleRow>
        <Title>Dashboard Admin</Title>
        <Hint title="Muat ulang">
          <IconButton aria-label="Muat ulang" style={onHeader}>
            <Refresh />
          </IconButton>
        </Hint>
        <Hint title="Peta Vendor">
          <IconButton
            aria-label="Peta Vendor"
            style={onHeader}
            onClick={() => openPage('MapsVendorActive', {})}
          >
            <MapIcon />
          </IconButton>
        </Hint>
      </TitleRow>
      <PointRow data-testid="job-point">
        <Place style={pointIcon} />
        <PointName>{placeName ? placeName : 'Lokasi belum dipilih'}</PointName>
        {lat !== undefined && lng !== undefined && <Unseen>{` (${lat}, ${lng})`}</Unseen>}
      </PointRow>
      <PillTabs label="Halaman Home" tabs={TABS} value={selected} onChange={onSelect} />
    </Header>
  );
});

const Room = styled('div')({ position: 'relative', height: '100%' });
const Scroller = styled('div')({
  height: '100%',
  overflowY: 'auto',
  backgroundColor: dark.page,
  color: dark.text,
  position: 'relative',
  // The header, then the room under it that a page fills: a page's own list scrolls within that
  // room (and draws only what shows); a taller page runs over it and the tab scrolls.
  display: 'grid',
  gridTemplateRows: 'auto minmax(0, 1fr)',
  gridTemplateColumns: 'minmax(0, 1fr)',
});
// Every page stands in the same room; one out of view keeps its layout (its lists stay measured and
// keep their place) but is not drawn and adds nothing to the scroll.
const Panel = styled('div')({ gridRow: 2, gridColumn: 1 });
const outOfView = { overflow: 'hidden', visibility: 'hidden' } as const;

/** Tab 0 of the dashboard: the admin's workbench around a job point. */
export const HomeTabPage = memo(function HomeTabPage({ lat, lng, placeName, statusShare }: HomeTabPageProps) {
  const [selected, setSelected] = useState(0);
  // Pages once shown stay mounted, so each keeps its own scroll and page state.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [cleared, setCleared] = useState(false);
  const keys = storageKeys(statusShare);
  const hasPoint = lat !== undefined && lng !== undefined;
  // The pages share this tab's scroll area: each page's position is kept under its storage key and
  // given back when the page is shown again.
  const scroller = useRef<HTMLDivElement>(null);
  const scrollOf = useRef(new Map<string, number>());
  const shownKey = keys[selected];
  const shown = useRef(shownKey);
  shown.current = shownKey;

  // The same function for every render, so the header is not drawn again when only the pages change.
  const select = useCallback((i: number) => {
    if (scroller.current) scrollOf.current.set(shown.current, scroller.current.scrollTop);
    setSelected(i);
    setVisited((v) => new Set(v).add(i));
  }, []);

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
    <Room>
      <Scroller ref={scroller} data-testid="home-scroll">
        <HomeHeader lat={lat} lng={lng} placeName={placeName} selected={selected} onSelect={select} />
        {statusShare === undefined || !pagesLoaded ? (
          <Placeholders />
        ) : (
          TABS.map((t, i) =>
            visited.has(i) ? (
              <Panel
                key={keys[i]}
                role="tabpanel"
                aria-label={t.label}
                data-storage-key={keys[i]}
                style={i === selected ? undefined : outOfView}
              >
                <PageBody index={i} mode={statusShare} lat={lat} lng={lng} placeName={placeName} />
              </Panel>
            ) : null,
          )
        )}
      </Scroller>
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
    </Room>
  );
});
