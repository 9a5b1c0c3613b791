import AirplanemodeInactive from '@mui/icons-material/AirplanemodeInactive';
import Analytics from '@mui/icons-material/Analytics';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Cancel from '@mui/icons-material/Cancel';
import Flight from '@mui/icons-material/Flight';
import ListIcon from '@mui/icons-material/List';
import Mail from '@mui/icons-material/Mail';
import Schedule from '@mui/icons-material/Schedule';
import { Box, Fab } from '@mui/material';
import { type ReactElement, type ReactNode, useState } from 'react';
import { TabPage } from '../core/screens';
import { cPerson } from '../core/session';
import { surface } from '../core/theme';
import { Loaded } from '../core/views/Loading';
import { PageBottomBar } from '../core/views/PageBottomBar';
import { useClose } from '../platform/navigation';
import { DataRingkasan } from './DataRingkasan';
import { DataVendorsActive } from './DataVendorsActive';
import { DataVendorsInActive } from './DataVendorsInActive';

/** The seven pages of the monitoring screen, in the order of its bottom bar. */
const PAGES: ReadonlyArray<{ label: string; icon: ReactElement; page: () => ReactNode }> = [
  { label: 'Ringkasan', icon: <ListIcon />, page: () => <DataRingkasan /> },
  { label: 'Pesanan', icon: <Mail />, page: () => <TabPage name="Pesanan" /> },
  { label: 'History', icon: <Schedule />, page: () => <TabPage name="History" /> },
  { label: 'Order Batal', icon: <Cancel />, page: () => <TabPage name="MetrikDashboardOrderGagal" /> },
  { label: 'Analisa', icon: <Analytics />, page: () => <TabPage name="MetrikDashboard" /> },
  { label: 'Active', icon: <Flight />, page: () => <DataVendorsActive /> },
  { label: 'In Active', icon: <AirplanemodeInactive />, page: () => <DataVendorsInActive /> },
];

/**
 * Vendor monitoring: seven pages chosen in the bottom bar only (no swiping). Only the page on show
 * is built, so coming back to a page builds it anew and it loads again; choosing the page on show
 * keeps it as it is.
 */
export function DataVendor() {
  useState(cPerson);
  const close = useClose();
  const [currentIndex, setCurrentIndex] = useState(0);
  const onItemClicked = (index: number) => setCurrentIndex(index);

  return (
    <Box
      data-testid="data-vendor"
      data-page={currentIndex}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: surface.light }}
    >
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflow: 'auto', position: 'relative' }}>
        <Box key={currentIndex} sx={{ height: '100%' }}>
          <Loaded place="tab">{PAGES[currentIndex].page()}</Loaded>
        </Box>
      </Box>
      <Fab
        size="small"
        aria-label="Kembali"
        onClick={() => close()}
        sx={{ position: 'fixed', right: 16, bottom: 80, zIndex: 3 }}
      >
        <ArrowBack />
      </Fab>
      <PageBottomBar
        label="Halaman monitoring"
        items={PAGES}
        value={currentIndex}
        onChange={onItemClicked}
        selectedLabelSize={12}
      />
    </Box>
  );
}

export default DataVendor;
