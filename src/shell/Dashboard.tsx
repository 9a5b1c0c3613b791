import { Box, Typography } from '@mui/material';

export interface DashboardProps {
  tab: number;
  lat?: number;
  lng?: number;
  placeName: string | null;
}

/** The shell of the running app. */
export function Dashboard({ tab, lat, lng, placeName }: DashboardProps) {
  return (
    <Box sx={{ p: 3 }} data-testid="dashboard" data-tab={tab}>
      <Typography variant="h5" sx={{ fontWeight: 700 }}>
        Dashboard
      </Typography>
      {lat !== undefined && lng !== undefined && (
        <Typography data-testid="job-point">
          {lat}, {lng} {placeName ?? 'Lokasi belum dipilih'}
        </Typography>
      )}
    </Box>
  );
}
