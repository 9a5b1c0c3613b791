import { type ComponentType, type LazyExoticComponent, lazy } from 'react';
import type { DataVendors } from '../core/records/vendor';

type Lazy<P extends object = object> = LazyExoticComponent<ComponentType<P>>;

/**
 * The pages the settings hub opens, by name. A page of this area adds itself by replacing
 * `undefined` with a lazy import; an entry whose page does not exist yet reacts with the tap effect
 * only.
 */
export const hubPages: {
  PendaftaranAdmin: Lazy | undefined;
  PendaftaranVendor: Lazy | undefined;
  PengaturanVendor: Lazy | undefined;
  PengaturanBatasanModalVendor: Lazy | undefined;
  PengaturanWebsite: Lazy | undefined;
  PengaturanPoint: Lazy | undefined;
  PengaturanStatusShareOrder: Lazy | undefined;
  PengaturanTopUpPoint: Lazy | undefined;
  PengembalianPointVendor: Lazy | undefined;
  OrderTidakKomplit: Lazy | undefined;
  PengaturanGeoLocator: Lazy | undefined;
} = {
  PendaftaranAdmin: lazy(() => import('./PendaftaranAdmin')),
  PendaftaranVendor: lazy(() => import('./PendaftaranVendor')),
  PengaturanVendor: lazy(() => import('./PengaturanVendor')),
  PengaturanBatasanModalVendor: lazy(() => import('./PengaturanBatasanModalVendor')),
  PengaturanWebsite: lazy(() => import('./PengaturanWebsite')),
  PengaturanPoint: lazy(() => import('./PengaturanPoint')),
  PengaturanStatusShareOrder: lazy(() => import('./PengaturanStatusShareOrder')),
  PengaturanTopUpPoint: lazy(() => import('./points/PengaturanTopUpPoint')),
  PengembalianPointVendor: lazy(() => import('./points/PengembalianPointVendor')),
  OrderTidakKomplit: lazy(() => import('./OrderTidakKomplit')),
  PengaturanGeoLocator: lazy(() => import('./PengaturanGeoLocator')),
};

export type HubPageName = keyof typeof hubPages;

/**
 * The pages a technician's card opens with its record. "Point Vendor" reacts with the tap effect
 * only while `HomePoint` does not exist.
 */
export const vendorPages: { HomePoint: Lazy<{ vendor: DataVendors }> | undefined } = {
  HomePoint: lazy(() => import('./HomePoint')),
};
