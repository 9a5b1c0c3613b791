/*
 * Tests the Home tab and the two order containers inside the rendered app, with navigation going
 * through the real stack. Before each test, several screens are swapped for stubs that print their
 * name and props as JSON, so an assertion can check both which page opened and what it was given.
 * Screens and stack are shared by all tests, hence the cleanup after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { lazy } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { provideScreens, type ScreenName } from '../core/screens';
import { nav } from '../platform/navigation';
import { renderApp, setUpApp } from '../testing/harness';
import { restoreScreens } from '../testing/screens';
import { History } from './History';
import { HomeTabPage, type HomeTabPageProps } from './HomeTabPage';
import { Pesanan } from './Pesanan';

/**
 * A page whose name and props a test reads as text must be listed here; screens left out keep
 * their own registration.
 */
const stubbed: ScreenName[] = [
  'TabPageDataVendor',
  'TabGeoApifySearOrder',
  'TabPageDataVendorBelumKerja',
  'MapsVendorActive',
  'PesananTabValid',
  'PesananTabUpdate',
  'TabOrderEndValid',
];

beforeEach(() => {
  setUpApp();
  // The stubs are lazy, so they appear only after a promise settles; tests wait for them with the
  // findBy queries.
  for (const name of stubbed)
    provideScreens({
      [name]: lazy(async () => ({
        default: (props: object) => <p data-testid="stub">{`${name} ${JSON.stringify(props)}`}</p>,
      })),
    });
});
// The stack reset runs inside act because it can re-render components that are still mounted.
afterEach(() => {
  restoreScreens();
  act(() => nav.reset());
});

/**
 * The app is rendered first and the page pushed after it, within act, so that the header can be
 * queried synchronously as soon as this returns.
 */
function openHome(props: HomeTabPageProps) {
  renderApp();
  act(() => {
    void nav.push(<HomeTabPage {...props} />, { name: 'Dashboard' });
  });
}

describe('Home tab', () => {
  // Mode 1 has a page of its own; 2 stands for the other numbers, which all lead to the search
  // page.
  it.each([
    [1, 'TabPageDataVendor'],
    [2, 'TabGeoApifySearOrder'],
  ])('mode %i shows %s first, with the job point', async (mode, page) => {
    openHome({ lat: -6.2, lng: 106.8, placeName: 'Jl. Sudirman', statusShare: mode });
    expect(await screen.findByTestId('stub')).toHaveTextContent(
      `${page} {"lat":-6.2,"lng":106.8,"placeName":"Jl. Sudirman"}`,
    );
  });

  it('without a mode shows only placeholder cards', () => {
    // No sharing mode is passed, so the placeholders are drawn in the first render and no waiting
    // is needed.
    openHome({});
    expect(screen.getByTestId('home-placeholders')).toBeInTheDocument();
    expect(screen.queryByRole('tabpanel')).toBeNull();
  });

  it('a point with an empty place name shows "Lokasi belum dipilih" and still offers "Bersihkan Lokasi"', () => {
    openHome({ lat: -6.2, lng: 106.8, placeName: '', statusShare: 2 });
    expect(screen.getByText('Lokasi belum dipilih')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Bersihkan Lokasi' })).toBeInTheDocument();
  });

  // Each case is wrapped in its own array, so the point arrives as a single argument. The cases
  // cover a missing longitude, a missing latitude and both missing.
  it.each([[{ lat: -6.2 }], [{ lng: 106.8 }], [{}]])(
    'a point %j without both coordinates offers no "Bersihkan Lokasi"',
    (point) => {
      openHome({ ...point, statusShare: 2 });
      expect(screen.queryByRole('button', { name: 'Bersihkan Lokasi' })).toBeNull();
    },
  );

  it('"Bersihkan Lokasi" replaces the whole stack with a dashboard on tab 0 without a point', async () => {
    // Puts an extra entry beneath the page; without it, the check for a single remaining name
    // could not tell replacing the whole stack from replacing its top.
    void nav.push(<p>older</p>, { name: 'Older' });
    openHome({ lat: -6.2, lng: 106.8, placeName: 'Monas', statusShare: 2 });
    await userEvent.setup().click(screen.getByRole('button', { name: 'Bersihkan Lokasi' }));
    expect(nav.stack.value.map((r) => r.name)).toEqual(['Dashboard']);
    expect(await screen.findByTestId('dashboard')).toHaveAttribute('data-tab', '0');
    expect(await screen.findByText('Lokasi belum dipilih')).toBeInTheDocument();
  });

  it('each page gets back its own scroll position when it is shown again', async () => {
    const user = userEvent.setup();
    openHome({ lat: -6.2, lng: 106.8, placeName: 'Monas', statusShare: 2 });
    const area = screen.getByTestId('home-scroll');
    // The panels are drawn only once the first pages' code has loaded, so the scroll position is
    // set after that.
    await screen.findByTestId('stub');
    area.scrollTop = 900;
    await user.click(screen.getByRole('tab', { name: /Vendor Nganggur/ }));
    // A page seen for the first time has no stored position and starts at 0. Leaving it stores 40
    // under its own key, while the 900 of the first page stays untouched.
    expect(area.scrollTop).toBe(0);
    area.scrollTop = 40;
    await user.click(screen.getByRole('tab', { name: /Share Order/ }));
    expect(area.scrollTop).toBe(900);
    await user.click(screen.getByRole('tab', { name: /Vendor Nganggur/ }));
    expect(area.scrollTop).toBe(40);
  });

  it('"Peta Vendor" opens the live map without the tab\'s job point', async () => {
    openHome({ lat: -6.2, lng: 106.8, placeName: 'Monas', statusShare: 2 });
    await userEvent.setup().click(screen.getByRole('button', { name: 'Peta Vendor' }));
    expect(nav.top()?.name).toBe('MapsVendorActive');
    // The empty braces are the stub's printed props: they show that the point held by the Home tab
    // was not passed along.
    expect(await screen.findByText('MapsVendorActive {}')).toBeInTheDocument();
  });
});

describe('order containers', () => {
  it('History starts on "Validasi Order"', async () => {
    renderApp();
    act(() => {
      void nav.push(<History />, { name: 'Dashboard' });
    });
    expect(screen.getByRole('tab', { name: /Validasi Order/ })).toHaveAttribute('aria-selected', 'true');
    expect(await screen.findByTestId('stub')).toHaveTextContent('TabOrderEndValid');
  });

  it('swiping left on "Order Aktif" shows "Order Dibatalkan", and right brings it back', async () => {
    renderApp();
    act(() => {
      void nav.push(<Pesanan />, { name: 'Dashboard' });
    });
    // Waits for the first page before taking the parent of the tab panel, the element that
    // receives the touches.
    expect(await screen.findByTestId('stub')).toHaveTextContent('PesananTabValid');
    const body = screen.getByRole('tabpanel').parentElement!;
    // The finger goes from x 300 to 120, which is 180 to the left with only 10 of vertical drift.
    // The second gesture runs 200 to the right.
    fireEvent.touchStart(body, { touches: [{ clientX: 300, clientY: 400 }] });
    fireEvent.touchEnd(body, { changedTouches: [{ clientX: 120, clientY: 410 }] });
    expect(screen.getByRole('tab', { name: /Order Dibatalkan/ })).toHaveAttribute('aria-selected', 'true');
    expect(await screen.findByText(/PesananTabUpdate/)).toBeInTheDocument();
    fireEvent.touchStart(body, { touches: [{ clientX: 100, clientY: 400 }] });
    fireEvent.touchEnd(body, { changedTouches: [{ clientX: 300, clientY: 400 }] });
    expect(screen.getByRole('tab', { name: /Order Aktif/ })).toHaveAttribute('aria-selected', 'true');
  });
});
