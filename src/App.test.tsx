/*
 * Checks which screen the app opens with, judged by the names on the navigation stack. Each test
 * starts from a fresh setup with a splash on the stack, stores a `person` record if it needs one,
 * then awaits `chooseHome`. An unreadable record counts as no sign-in and leads to registration.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { chooseHome } from './App';
import { lazyScreen, provideScreens } from './core/screens';
import { nav } from './platform/navigation';
import { tabPages } from './screens';
import { setUpApp } from './testing/harness';

describe('first screen', () => {
  let h: ReturnType<typeof setUpApp>;
  beforeEach(() => {
    h = setUpApp();
    void nav.push(<p>splash</p>, { name: 'Splash' });
  });

  it.each([
    ['no record', undefined, 'Register'],
    ['a stored admin', '{"admin_id":"1","username":"a","email":"b","phone":"c","role":"admin"}', 'Dashboard'],
    ['a record that does not decode', '{"admin_id":1}', 'Register'],
    ['a text that is not JSON', 'not json', 'Register'],
  ])('%s opens %s', async (_n, stored, expected) => {
    if (stored !== undefined) await h.prefs.setString('person', stored);
    await chooseHome();
    // Comparing the whole stack also proves the splash is gone, so going back cannot return to it.
    expect(nav.stack.value.map((r) => r.name)).toEqual([expected]);
  });

  it('the registration screen refuses the back key; the dashboard does not', async () => {
    await chooseHome();
    expect(nav.top()?.blocksBack).toBe(true);
    // Puts the splash back as the sole entry, so the second choice starts as the first did.
    void nav.replaceAll(<p>splash</p>, { name: 'Splash' });
    await h.prefs.setString(
      'person',
      '{"admin_id":"1","username":"a","email":"b","phone":"c","role":"admin"}',
    );
    await chooseHome();
    expect(nav.top()?.blocksBack).toBe(false);
  });

  it('leaves a dashboard that a shared link already put in place', async () => {
    void nav.replaceAll(<p>shared</p>, { name: 'Dashboard' });
    await chooseHome();
    expect(nav.stack.value.map((r) => r.name)).toEqual(['Dashboard']);
  });

  it("keeps the splash until the first screen's code is there, then draws that screen at once", async () => {
    // Does nothing until the loader runs and swaps in the function that resolves the screen's
    // code.
    let arrive = () => {};
    provideScreens({
      Register: lazyScreen(
        () =>
          new Promise((resolve) => {
            arrive = () => resolve({ default: () => <h1>Daftar</h1> });
          }),
      ),
    });
    try {
      const choosing = chooseHome();
      // A zero timeout lets pending promise steps run first, so the splash is checked while the
      // code is still awaited.
      await new Promise((r) => setTimeout(r, 0));
      expect(nav.stack.value.map((r) => r.name)).toEqual(['Splash']);
      arrive();
      await choosing;
      expect(nav.stack.value.map((r) => r.name)).toEqual(['Register']);
    } finally {
      // Puts the real registration screen back even when a check fails, so the never-resolved
      // loader cannot reach later tests.
      provideScreens({ Register: tabPages.Register });
    }
  });
});
