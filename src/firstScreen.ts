// Imported first by main.tsx, so that the code of the screen the app opens on is on its way while the
// rest of the start-up runs: the dashboard (with the pages its Home tab opens on, one per sharing
// mode) when a sign-in is stored, the registration screen otherwise. The screens themselves are still
// chosen by `chooseHome`. The styles the build recorded for the screen's first drawing are put in
// place here too, before Emotion starts.
import { placeFirstStyles } from './core/firstStyles';
import { PERSON_KEY } from './core/personKey';
import { storeHolds } from './platform/preferences';

if (storeHolds(PERSON_KEY)) {
  placeFirstStyles('Dashboard');
  void import('./shell/Dashboard');
  void import('./intake/TabGeoApifySearOrder');
  void import('./intake/TabPageDataVendor');
} else {
  placeFirstStyles('Register');
  void import('./shell/Register');
}
