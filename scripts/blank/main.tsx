// The reference page of the speed bench: the same React and MUI as the app, a row of tabs and a
// button; with #scroll in its address a scroll area of plain rows that do nothing while scrolled.
import { Box, Button, CssBaseline, Tab, Tabs } from '@mui/material';
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';

function Blank() {
  const [tab, setTab] = useState(0);
  return (
    <Box sx={{ p: 2 }}>
      <Tabs value={tab} onChange={(_, v: number) => setTab(v)}>
        <Tab label="Satu" />
        <Tab label="Dua" />
      </Tabs>
      <Button id="ready" variant="contained" sx={{ mt: 2 }}>
        Tombol
      </Button>
    </Box>
  );
}

const ROWS = Array.from({ length: 400 }, (_, i) => `Baris ${i + 1}`);

function StaticScroll() {
  return (
    <Box data-testid="static-scroll" sx={{ position: 'fixed', inset: 0, overflowY: 'auto' }}>
      {ROWS.map((row) => (
        <Box key={row} sx={{ height: 240, m: 1, p: 2, borderRadius: 2, bgcolor: '#263238', color: '#fff' }}>
          {row}
        </Box>
      ))}
    </Box>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>
    <CssBaseline />
    {location.hash === '#scroll' ? <StaticScroll /> : <Blank />}
  </StrictMode>,
);
