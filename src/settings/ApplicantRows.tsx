/*
 * Draws an applicant list that its caller loads and owns: the component keeps no state, picks one
 * of four views from `rows` alone, and hands taps and reloads back through callbacks.
 */
import Add from '@mui/icons-material/Add';
import Person from '@mui/icons-material/Person';
import {
  Avatar,
  Box,
  CircularProgress,
  Divider,
  List,
  ListItemAvatar,
  ListItemButton,
  ListItemText,
} from '@mui/material';
import { Fragment } from 'react';
import { uniqueKeys } from '../core/rowKeys';
import { accent, ink, line, night } from '../core/theme';
import { InfoResulst } from '../core/views/InfoResulst';
import { oneLine } from '../core/views/lineClamp';
import { ReloadButton } from './ReloadButton';

export interface ApplicantRow {
  /**
   * Goes through `uniqueKeys` before React sees it, so it is not used directly as the row's key.
   */
  key: string;
  title: string;
  subtitle: string;
  onOpen: () => void;
}

/**
 * The list of the applicant screens: a progress indicator while it loads, the reload button when it
 * is empty, else one row per applicant (avatar, title, subtitle, a blue plus sign) with thin dividers.
 */
export function ApplicantRows({
  rows,
  onReload,
}: {
  /**
   * `undefined` means still loading, `null` shows `InfoResulst`, and an empty array offers the
   * reload button; passing an empty array while loading would show that button too early.
   */
  rows: ApplicantRow[] | undefined | null;
  onReload: () => void;
}) {
  // This check and the one for `null` must stay ahead of `rows.length`, which would throw on
  // either value.
  if (rows === undefined)
    return (
      <Box sx={{ pt: '250px', display: 'flex', justifyContent: 'center' }}>
        <CircularProgress />
      </Box>
    );
  if (rows === null) return <InfoResulst />;
  if (rows.length === 0) return <ReloadButton onReload={onReload} />;
  // Built once from the whole list and read by index below, so `keys[i]` belongs to `rows[i]` only
  // while both keep the same order.
  const keys = uniqueKeys(rows, (r) => r.key);
  return (
    <List sx={{ p: '10px' }}>
      {rows.map((r, i) => (
        <Fragment key={keys[i]}>
          {i > 0 && <Divider sx={{ mx: 2, borderBottomWidth: 0.5, borderColor: ink.muted }} />}
          <ListItemButton onClick={r.onOpen}>
            <ListItemAvatar>
              <Avatar
                sx={{ bgcolor: night.raised, border: `2px solid ${line.avatarRing}`, color: ink.onDark }}
              >
                <Person />
              </Avatar>
            </ListItemAvatar>
            <ListItemText
              primary={r.title}
              secondary={r.subtitle}
              slotProps={{
                primary: { sx: { ...oneLine, color: ink.onDark, fontWeight: 700 } },
                secondary: { sx: { ...oneLine, color: ink.muted } },
              }}
            />
            <Add sx={{ color: accent.link }} />
          </ListItemButton>
        </Fragment>
      ))}
    </List>
  );
}
