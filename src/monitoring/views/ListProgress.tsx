import { Box, CircularProgress } from '@mui/material';

/** The spinner of a list page while its request runs: centred, 250 below the top. */
export function ListProgress() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', pt: '250px' }}>
      <CircularProgress />
    </Box>
  );
}
