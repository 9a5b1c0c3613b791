import CheckCircle from '@mui/icons-material/CheckCircle';
import ErrorIcon from '@mui/icons-material/Error';
import { Box, Tab, Tabs } from '@mui/material';
import { useState } from 'react';
import { DetailTopBar } from '../core/views/DetailTopBar';
import { FeeHistoryListPage } from './FeeHistoryListPage';

const TABS = [
  { label: 'Claimed', icon: <CheckCircle />, claimStatus: 'claimed' },
  { label: 'Unsuccessful', icon: <ErrorIcon />, claimStatus: 'unsuccessful' },
] as const;

/** "History Fee": the signed-in admin's claimed and cancelled fees, one tab each. */
export function FeeHistoryTabsPage() {
  const [tab, setTab] = useState(0);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <DetailTopBar look="app" title="History Fee" />
      <Tabs value={tab} onChange={(_, v: number) => setTab(v)} variant="fullWidth">
        {TABS.map((t) => (
          <Tab key={t.label} label={t.label} icon={t.icon} iconPosition="start" />
        ))}
      </Tabs>
      {/* A tab's page is made when it comes into view, and loads then. */}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <FeeHistoryListPage key={tab} claimStatus={TABS[tab].claimStatus} />
      </Box>
    </Box>
  );
}

export default FeeHistoryTabsPage;
