/*
 * Draws the form that sends one message to every vendor or to the ticked ones. The component keeps
 * no state of its own: useSendNotification supplies the values, the setters and the submit action,
 * and each control writes straight back to it. A spinner stands in for the form while the hook
 * reports loading. Otherwise the two text fields, the "all vendors" switch, the checklist and the
 * send button follow one another, and the checklist is left out while the switch is on.
 */
import ClearAll from '@mui/icons-material/ClearAll';
import MailOutlined from '@mui/icons-material/MailOutlined';
import Message from '@mui/icons-material/Message';
import Search from '@mui/icons-material/Search';
import Send from '@mui/icons-material/Send';
import Title from '@mui/icons-material/Title';
import {
  Box,
  Button,
  Checkbox,
  CircularProgress,
  Divider,
  FormControlLabel,
  InputAdornment,
  Switch,
  TextField,
  Typography,
} from '@mui/material';
import { Fragment } from 'react';
import { keyed } from '../../../core/rowKeys';
import { scheme, surface } from '../../../core/theme';
import { SectionCard } from '../../../core/views/SectionCard';
import { nav } from '../../../platform/navigation';
import { AdminVendorNotifOutboxPage } from '../AdminVendorNotifOutboxPage';
import { NotificationPage } from '../NotificationPage';
import { useSendNotification, vendorId } from './useSendNotification';

/**
 * Returns an object for a TextField's slotProps with only the `input` key set. The search field
 * relies on that: it spreads this object and adds its own `htmlInput` beside it, so neither the
 * icon nor the aria-label overwrites the other.
 */
const icon = (el: React.ReactNode) => ({
  input: { startAdornment: <InputAdornment position="start">{el}</InputAdornment> },
});

/** "Kirim Notifikasi Vendor": one message as a batch to every technician or to the ticked ones. */
export function AdminSendVendorNotificationPage() {
  // `s.vendors` is already narrowed by the search text, while `s.chosen` holds ids from the whole
  // list. A vendor that was ticked and then hidden by a search therefore stays chosen: with two
  // ticked and a search that matches one of them, the caption still says "2 vendor dipilih" and a
  // send goes to both.
  const s = useSendNotification();
  // `void` drops the result of the push, as this screen waits for nothing from the outbox. The
  // action sits on the page frame, outside the loading branch, so the outbox can be opened before
  // the vendors have arrived.
  const openOutbox = () =>
    void nav.push(<AdminVendorNotifOutboxPage />, { name: 'AdminVendorNotifOutboxPage' });

  // The count caption and "Bersihkan" appear only when something is chosen. Each checkbox passes
  // its new checked value to `toggle`, so the hook is told to add or to remove and never has to
  // flip a state. The divider is drawn before each row but the first, so three vendors get two
  // dividers. A missing name shows as "Vendor" and a missing `kota` as "-". The send button needs
  // no check here, because `submit` tests the texts and the choice itself and answers with a
  // notice.
  return (
    <NotificationPage
      title="Kirim Notifikasi Vendor"
      action={{ tip: 'Outbox', icon: <MailOutlined />, onClick: openOutbox }}
    >
      {s.loading ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label="Memuat vendor" />
        </Box>
      ) : (
        <Box
          data-testid="send-notification"
          sx={{
            flex: 1,
            overflowY: 'auto',
            p: '12px',
            display: 'flex',
            flexDirection: 'column',
            gap: '12px',
          }}
        >
          <SectionCard tone="surface" variant="send">
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
              <TextField
                label="Judul"
                value={s.title}
                onChange={(e) => s.setTitle(e.target.value)}
                slotProps={icon(<Title />)}
              />
              <TextField
                label="Pesan"
                value={s.message}
                onChange={(e) => s.setMessage(e.target.value)}
                multiline
                minRows={3}
                maxRows={6}
                slotProps={icon(<Message />)}
              />
            </Box>
          </SectionCard>

          <SectionCard tone="surface" variant="send">
            <FormControlLabel
              labelPlacement="start"
              sx={{ m: 0, width: '100%', justifyContent: 'space-between' }}
              control={<Switch checked={s.toAll} onChange={(e) => s.setToAll(e.target.checked)} />}
              label={
                <Box>
                  <Typography>Kirim ke semua vendor</Typography>
                  {!s.toAll && s.chosen.length > 0 && (
                    <Typography variant="caption" sx={{ color: 'primary.main' }}>
                      {`${s.chosen.length} vendor dipilih`}
                    </Typography>
                  )}
                </Box>
              }
            />
          </SectionCard>

          {!s.toAll && (
            <SectionCard tone="surface" variant="send">
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
                <TextField
                  variant="filled"
                  size="small"
                  hiddenLabel
                  placeholder="Cari vendor (username)"
                  value={s.search}
                  onChange={(e) => s.setSearch(e.target.value)}
                  slotProps={{
                    ...icon(<Search />),
                    htmlInput: { 'aria-label': 'Cari vendor (username)' },
                  }}
                />
                <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 36 }}>
                  <Typography sx={{ fontWeight: 700, flex: 1 }}>Pilih Vendor</Typography>
                  {s.chosen.length > 0 && (
                    <Button size="small" startIcon={<ClearAll />} onClick={s.clearChosen}>
                      Bersihkan
                    </Button>
                  )}
                </Box>
                <Box
                  data-testid="vendor-checklist"
                  sx={{
                    border: `1px solid ${scheme.outlineVariant}`,
                    borderRadius: '12px',
                    bgcolor: surface.light,
                  }}
                >
                  {keyed(s.vendors, vendorId).map(([key, v], i) => (
                    <Fragment key={key}>
                      {i > 0 && <Divider />}
                      <FormControlLabel
                        sx={{ m: 0, px: 1, py: 0.5, width: '100%', alignItems: 'center' }}
                        control={
                          <Checkbox
                            checked={s.chosen.includes(vendorId(v))}
                            onChange={(e) => s.toggle(vendorId(v), e.target.checked)}
                          />
                        }
                        label={
                          <Box sx={{ minWidth: 0 }}>
                            <Typography>{v.username ?? 'Vendor'}</Typography>
                            <Typography variant="caption" sx={{ color: scheme.muted }}>
                              {v.kota ?? '-'}
                            </Typography>
                          </Box>
                        }
                      />
                    </Fragment>
                  ))}
                </Box>
              </Box>
            </SectionCard>
          )}

          <Button
            variant="contained"
            fullWidth
            size="large"
            startIcon={<Send />}
            onClick={() => void s.submit()}
          >
            Kirim
          </Button>
        </Box>
      )}
    </NotificationPage>
  );
}
