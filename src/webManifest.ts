/*
 * The web app manifest that makes the console installable on a phone. The build writes it as
 * /manifest.webmanifest (the dev server serves it at the same address); index.html links it.
 */
import { colors } from './core/theme.ts';
import { SHARE_TARGET_PARAMS } from './platform/shareIntake.ts';

export const WEB_MANIFEST_PATH = '/manifest.webmanifest';

export interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose: 'any' | 'maskable';
}

/** The icons, drawn from public/icon.svg by `npm run icons`. */
export const MANIFEST_ICONS: ManifestIcon[] = [
  { src: '/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
  { src: '/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
  { src: '/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
];

export const webManifest = {
  id: '/',
  name: 'Velmora Admin',
  short_name: 'Velmora',
  lang: 'id',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  // The colour of the first screen while the stored sign-in is read, so the splash runs into it.
  theme_color: colors.brandOrange,
  background_color: colors.brandOrange,
  icons: MANIFEST_ICONS,
  // A link shared from a maps app opens the start address with it, where the share intake reads it.
  share_target: {
    action: '/',
    method: 'GET',
    enctype: 'application/x-www-form-urlencoded',
    params: SHARE_TARGET_PARAMS,
  },
};
