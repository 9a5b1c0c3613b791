// Imported first by main.tsx, so that the code of the screen the app opens on is on its way while the
// rest of the start-up runs: the dashboard when a sign-in is stored, the registration screen
// otherwise. The screens themselves are still chosen by `chooseHome`.
import { PERSON_KEY } from './core/personKey';
import { provideFetchers } from './core/screenFetch';
import { storeHolds } from './platform/preferences';

// The pages the dashboard's Home tab may open on: fetched while it asks for the sharing mode.
provideFetchers({
  TabGeoApifySearOrder: () => import('./intake/TabGeoApifySearOrder'),
  TabPageDataVendor: () => import('./intake/TabPageDataVendor'),
});

if (storeHolds(PERSON_KEY)) {
  void import('./shell/Dashboard');
} else {
  void import('./shell/Register');
}
