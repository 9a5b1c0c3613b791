/*
 * Keeps one selected index and hands it to both the pill bar and the swipe pages, so a tap and a
 * swipe move the two together. The page itself is looked up by its screen name through `TabPage`.
 */
import { Box, Typography } from '@mui/material';
import { useState } from 'react';
import { type ScreenName, TabPage } from '../core/screens';
import { dark } from '../core/theme';
import { SwipePages } from '../core/views/SwipePages';
import { PillTabs, type TabMeta } from './PillTabs';

/** A container of order lists: a title bar, the pill tab bar and the selected page, switched by tap or swipe. */
export function OrderTabs({
  title,
  tabs,
}: {
  title: string;
  /**
   * Must hold at least one entry, since `tabs[0]` is read on the first render, and must not shrink
   * below the selected index while mounted.
   */
  tabs: ReadonlyArray<TabMeta & { page: ScreenName }>;
}) {
  const [selected, setSelected] = useState(0);
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: dark.page, color: dark.text }}
    >
      <Box sx={{ px: 2, pt: 1.5, pb: 1 }}>
        <Typography component="h1" sx={{ fontSize: 20, fontWeight: 700, mb: 1.25 }}>
          {title}
        </Typography>
        <PillTabs label={title} tabs={tabs} value={selected} onChange={setSelected} />
      </Box>
      <SwipePages count={tabs.length} value={selected} onChange={setSelected}>
        <Box role="tabpanel" aria-label={tabs[selected].label} sx={{ height: '100%' }}>
          <TabPage name={tabs[selected].page} />
        </Box>
      </SwipePages>
    </Box>
  );
}
