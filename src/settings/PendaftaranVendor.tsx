/*
 * Lists the technician applicants and opens the detail of the one tapped. The detail page is
 * pushed with the row's own record, and the value it closes with decides whether the list is
 * loaded again.
 */
import { Box } from '@mui/material';
import type { CalonVendor } from '../core/records/vendor';
import { night } from '../core/theme';
import { DetailTopBar } from '../core/views/DetailTopBar';
import { nav } from '../platform/navigation';
import { ApplicantRows } from './ApplicantRows';
import { getVendors } from './applicants';
import { CalonVendorDetail } from './CalonVendorDetail';
import { useDrawnLoad } from './useDrawnLoad';

/** "calon Vendor": the technician applicants; a row opens the applicant's detail. */
export function PendaftaranVendor() {
  const { data, redraw } = useDrawnLoad(getVendors);
  const open = async (c: CalonVendor) => {
    const verified = await nav.push<boolean>(<CalonVendorDetail calon={c} />, { name: 'CalonVendorDetail' });
    // Only an explicit true reloads. Leaving the page without a result gives no true, so the list
    // stays as it was drawn.
    if (verified === true) redraw();
  };
  return (
    <Box sx={{ minHeight: '100%', bgcolor: night.page }}>
      <DetailTopBar look="app" title="calon Vendor" />
      <ApplicantRows
        rows={data?.map((c) => ({
          key: c.id,
          title: c.name,
          subtitle: c.kota,
          onOpen: () => void open(c),
        }))}
        onReload={redraw}
      />
    </Box>
  );
}

export default PendaftaranVendor;
