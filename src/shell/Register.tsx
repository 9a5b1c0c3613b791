import { Box, Typography } from '@mui/material';

/** Registration of a new admin candidate. */
export function Register() {
  return (
    <Box sx={{ p: 3 }}>
      <Typography variant="h5" sx={{ fontWeight: 700 }}>
        Register
      </Typography>
    </Box>
  );
}
