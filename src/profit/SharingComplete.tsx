/*
 * Loads the technician list through useRows and shows one of four views: a spinner while waiting,
 * an error panel, a replay button for an empty list, or the refreshable list itself. Both the
 * replay button and the refresh gesture go through the same counter, whose new value is handed to
 * useRows. A click or the Enter key on a row passes that technician to openSettlement with 'done'.
 */
import Add from '@mui/icons-material/Add';
import Person from '@mui/icons-material/Person';
import { Avatar, Box, CircularProgress, Divider, Typography } from '@mui/material';
import { Fragment, useState } from 'react';
import { uniqueKeys } from '../core/rowKeys';
import { InfoResulst } from '../core/views/InfoResulst';
import { oneLine } from '../core/views/lineClamp';
import { RefreshableArea } from '../core/views/RefreshableList';
import { ReplayButton } from '../core/views/ReplayButton';
import { look } from './look';
import { openSettlement } from './ProfitOrderSharing';
import { getVendors } from './settlementRequests';
import { useRows } from './useRows';

/** Every technician; a tap opens the technician's settled shares. Loads anew each time it is drawn. */
export function SharingComplete() {
  const [build, setBuild] = useState(0);
  // The loader arrow is a new function on each render, so it cannot signal a reload; build is the
  // argument that changes only when again runs.
  const loaded = useRows(() => getVendors('all'), 'getVendors', build);
  const again = () => setBuild((b) => b + 1);

  // Waiting and error must be ruled out before loaded.rows is read below.
  if (loaded.state === 'waiting')
    return (
      <Box sx={{ pt: '250px', display: 'grid', placeItems: 'center' }}>
        <CircularProgress />
      </Box>
    );
  if (loaded.state === 'error') return <InfoResulst />;
  if (loaded.rows.length === 0) return <ReplayButton onPress={again} minHeight="calc(100vh - 120px)" />;
  // Keys are matched to rows by index, so both must keep the same order. Rows without an id all
  // give '', which is why the keys are made over the whole list.
  const keys = uniqueKeys(loaded.rows, (v) => v.id_vendor ?? '');
  return (
    <Box sx={{ height: 'calc(100vh - 120px)' }}>
      <RefreshableArea onRefresh={again}>
        {loaded.rows.map((v, i) => (
          <Fragment key={keys[i]}>
            {i > 0 && <Divider sx={{ mx: 2, borderColor: look.divider }} />}
            <Box
              role="button"
              tabIndex={0}
              onClick={() => openSettlement(v, 'done')}
              onKeyDown={(e) => e.key === 'Enter' && openSettlement(v, 'done')}
              sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1.25, cursor: 'pointer' }}
            >
              <Avatar>
                <Person />
              </Avatar>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ ...oneLine, fontWeight: 700, color: look.onDark }}>
                  {v.username || '-'}
                </Typography>
                <Typography variant="body2" sx={{ color: look.greyText }}>
                  Nama Kota
                </Typography>
              </Box>
              <Add sx={{ color: look.blue }} />
            </Box>
          </Fragment>
        ))}
      </RefreshableArea>
    </Box>
  );
}

export default SharingComplete;
