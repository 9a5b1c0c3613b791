/*
 * Shows the settings menu as a fixed list of buttons and opens the page behind the one pressed.
 * Each entry ties a title and an icon to a page name, and that name serves as the key into
 * `hubPages`, the React key and the name of the pushed route. The hub keeps no state of its own;
 * the round button at the bottom closes it.
 */
import AddBox from '@mui/icons-material/AddBox';
import AppRegistration from '@mui/icons-material/AppRegistration';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Block from '@mui/icons-material/Block';
import GeneratingTokens from '@mui/icons-material/GeneratingTokens';
import ManageAccounts from '@mui/icons-material/ManageAccounts';
import Money from '@mui/icons-material/Money';
import MoneyOff from '@mui/icons-material/MoneyOff';
import Toll from '@mui/icons-material/Toll';
import { Box, ButtonBase, Fab, ListItem, ListItemIcon, ListItemText } from '@mui/material';
import type { ReactElement } from 'react';
import { Loaded } from '../core/views/Loading';
import { nav, useClose } from '../platform/navigation';
import { type HubPageName, hubPages } from './settingsPages';

/** The hub's entries in their fixed order. */
const ENTRIES: ReadonlyArray<[title: string, icon: ReactElement, page: HubPageName]> = [
  ['Pendaftaran Admin Baru', <AppRegistration key="i" />, 'PendaftaranAdmin'],
  ['Pendaftaran Vendor Baru', <AppRegistration key="i" />, 'PendaftaranVendor'],
  ['Pengaturan Vendor', <Block key="i" />, 'PengaturanVendor'],
  ['Pengaturan Batasan Modal Vendor', <Toll key="i" />, 'PengaturanBatasanModalVendor'],
  ['Pengaturan Website', <AddBox key="i" />, 'PengaturanWebsite'],
  ['Pengaturan Point', <ManageAccounts key="i" />, 'PengaturanPoint'],
  ['Pengaturan Status Share Order', <ManageAccounts key="i" />, 'PengaturanStatusShareOrder'],
  ['Pengaturan Top Up Point', <MoneyOff key="i" />, 'PengaturanTopUpPoint'],
  ['Pegembalian Point', <Money key="i" />, 'PengembalianPointVendor'],
  ['Order Tidak Komplit', <Money key="i" />, 'OrderTidakKomplit'],
  ['Pengaturan Geo Locator', <GeneratingTokens key="i" />, 'PengaturanGeoLocator'],
];

/** Pushes a page of the hub; one that does not exist yet opens nothing. */
function openHubPage(name: HubPageName): void {
  // Looked up at the press and not when the list is drawn, so a change to `hubPages` takes effect
  // without a new render. The capital letter matters: JSX would treat a lower-case `page` as an
  // HTML tag.
  const Page = hubPages[name];
  // Leaves the stack untouched, so the entry stays visible but pressing it has no effect.
  if (!Page) return;
  // The route is named after the page key, not the title: "Pegembalian Point" opens as
  // `PengembalianPointVendor`. Renaming a key therefore changes the route name as well.
  void nav.push(
    <Loaded place="screen">
      <Page />
    </Loaded>,
    { name },
  );
}

/** The settings hub: every settings and administration page, in a fixed order. It loads nothing. */
export function HomePengaturan() {
  // Closing goes through the hook, so the hub does not need to know which screen lies beneath it.
  const close = useClose();
  return (
    <Box
      data-testid="home-pengaturan"
      sx={{
        // 10 px around the list, kept inside the device's safe area; room at the end for the back button
        pt: 'calc(10px + env(safe-area-inset-top, 0px))',
        pl: 'calc(10px + env(safe-area-inset-left, 0px))',
        pr: 'calc(10px + env(safe-area-inset-right, 0px))',
        pb: 'calc(88px + env(safe-area-inset-bottom, 0px))',
        minHeight: '100%',
        boxSizing: 'border-box',
      }}
    >
      {ENTRIES.map(([title, icon, page]) => (
        <ButtonBase
          key={page}
          data-page={page}
          onClick={() => openHubPage(page)}
          sx={{ display: 'block', width: '100%', textAlign: 'start', borderRadius: 1 }}
        >
          <ListItem component="div">
            <ListItemIcon>{icon}</ListItemIcon>
            <ListItemText primary={title} slotProps={{ primary: { sx: { color: 'info.main' } } }} />
          </ListItem>
        </ButtonBase>
      ))}
      <Fab
        aria-label="Kembali"
        onClick={() => close()}
        sx={{ position: 'fixed', right: 16, bottom: 16, bgcolor: 'background.paper', color: 'error.main' }}
      >
        <ArrowBack />
      </Fab>
    </Box>
  );
}

/**
 * The component has both a named and a default export; the test uses the named one, so both have
 * to stay in step if it is renamed.
 */
export default HomePengaturan;
