import ExpandMore from '@mui/icons-material/ExpandMore';
import { Box, ButtonBase, Typography } from '@mui/material';
import { type ReactNode, useState } from 'react';
import type { Obs } from '../../platform/obs';
import { useObs } from '../../platform/obs';
import { look } from '../look';

/**
 * One collapsible section of the summary. Its content is built whether the section is open or
 * closed (a closed one hides it), and built anew each time the header is tapped, so its cards load
 * again on every toggle.
 */
export function DashboardSection({
  title,
  icon,
  expanded,
  toggle,
  children,
}: {
  title: string;
  icon: ReactNode;
  expanded: Obs<boolean>;
  toggle: () => void;
  children: ReactNode;
}) {
  const open = useObs(expanded);
  const [builds, setBuilds] = useState(0);
  return (
    <Box component="section" aria-label={title} sx={{ bgcolor: look.sectionBg, borderRadius: '14px' }}>
      <ButtonBase
        aria-expanded={open}
        onClick={() => {
          toggle();
          setBuilds((b) => b + 1);
        }}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          px: 2,
          py: 1.5,
          textAlign: 'left',
        }}
      >
        <Box sx={{ color: look.blue, display: 'flex' }}>{icon}</Box>
        <Typography component="h2" sx={{ flex: 1, fontWeight: 700, fontSize: 17, color: look.onDark }}>
          {title}
        </Typography>
        <ExpandMore
          sx={{
            color: look.onDark,
            transition: 'transform 250ms',
            transform: open ? 'rotate(180deg)' : 'none',
          }}
        />
      </ButtonBase>
      <Box
        key={builds}
        data-section-content
        aria-hidden={!open || undefined}
        sx={{
          opacity: open ? 1 : 0,
          transition: 'opacity 250ms',
          ...(open ? { px: 1.5, pb: 1.5 } : { height: 0, overflow: 'hidden' }),
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
