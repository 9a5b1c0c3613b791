/*
 * Drives the login screen through the test harness and checks what it sends, shows, stores and
 * leaves on the navigation stack. The harness in `h` is set anew before each test, and server
 * replies are scripted on its store before the form is submitted. Most tests go through `signIn`,
 * which opens the screen, types and clicks, and then look at the request log, the stored `person`
 * entry or `nav.stack`. The tests that hold a reply back or use fake timers control when the
 * sign-in ends, so they can look at the screen while it is still running.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../platform/navigation';
import { type Harness, openScreen, setUpApp } from '../testing/harness';
import { captureLog, neverAnswer, noConnection, overrideScripts, reply } from '../testing/replies';
import { Login } from './Login';

const SAMPLE_PASSWORD = 'velmora123';

let h: Harness;
beforeEach(() => {
  h = setUpApp();
});

/**
 * A function and not a list, so each call reads the log as it stands at that moment. The path
 * filter keeps other requests out of the counts.
 */
const loginRequests = () => h.sent().filter((r) => r.path === 'auth/login.php');

/**
 * An empty argument leaves its field untouched. The promise settles after the click, not after the
 * reply, so callers must wait for whatever the reply causes. The returned `user` lets a test go on
 * typing in the same session.
 */
async function signIn(email: string, password: string) {
  const user = userEvent.setup();
  openScreen(<Login />, 'Login');
  if (email) await user.type(screen.getByLabelText('Email'), email);
  if (password) await user.type(screen.getByLabelText('Password'), password);
  await user.click(screen.getByRole('button', { name: 'Masuk' }));
  return user;
}

describe('login form checks', () => {
  it('shows both check texts and sends nothing when both fields are empty', async () => {
    // Both fields are checked before the submit stops, so one click must bring up both texts, not
    // just the first.
    await signIn('', '');
    expect(screen.getByText('Email Harus Di Isi')).toBeInTheDocument();
    expect(screen.getByText('Passsword Harus Di isi')).toBeInTheDocument();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(loginRequests()).toHaveLength(0);
  });

  it('sends an e-mail made of blanks unchanged (only an empty text fails)', async () => {
    await signIn('   ', 'x');
    await waitFor(() => expect(loginRequests()).toHaveLength(1));
    // The check compares with the empty text and does not trim, so three blanks pass and arrive as
    // three blanks.
    expect(loginRequests()[0].fields.email).toBe('   ');
    expect(screen.queryByText('Email Harus Di Isi')).toBeNull();
  });

  it('the eye icon shows and hides the password without changing it', async () => {
    const user = userEvent.setup();
    openScreen(<Login />, 'Login');
    // The cast gives access to `type` and `value`. The same element is read after each click, so
    // the test also relies on the toggle changing the input in place.
    const field = screen.getByLabelText('Password') as HTMLInputElement;
    await user.type(field, 'rahasia');
    expect(field.type).toBe('password');
    await user.click(screen.getByLabelText('Tampilkan password'));
    expect(field.type).toBe('text');
    await user.click(screen.getByLabelText('Sembunyikan password'));
    expect(field.type).toBe('password');
    expect(field.value).toBe('rahasia');
  });
});

describe('login outcomes', () => {
  it('a wrong password closes the overlay, shows the notice and keeps the typed texts', async () => {
    await signIn('rina@velmora.co.id', 'salah');
    // Waiting for the notice is enough for the next check too: the screen closes the overlay
    // before it shows the notice.
    expect(await screen.findByText('Email Atau Password Tidak Benar')).toBeInTheDocument();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByLabelText('Email')).toHaveValue('rina@velmora.co.id');
    expect(screen.getByLabelText('Password')).toHaveValue('salah');
    expect(await h.prefs.getString('person')).toBeNull();
  });

  // Each row breaks one part of a good reply. The first has `success: true` under status 500, so
  // the status alone must make it fail; the third has the text 'true' where a boolean is expected.
  it.each([
    ['status 500', reply(500, { success: true })],
    ['a body that is not JSON', reply(200, '<html>')],
    ['success as text', reply(200, { success: 'true', data: {} })],
    ['an unreadable admin row', reply(200, { success: true, data: { admin_id: 12, username: 'x' } })],
    ['no connection', noConnection],
  ])('%s closes the overlay with no notice, no record and no password in the log', async (_, answer) => {
    // Capturing has to start before the sign-in, or lines logged on the way would escape the
    // password check below.
    const log = captureLog();
    overrideScripts(h.store, { 'auth/login.php': answer });
    await signIn('rina@velmora.co.id', SAMPLE_PASSWORD);
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(await h.prefs.getString('person')).toBeNull();
    expect(log.join('\n')).not.toContain(SAMPLE_PASSWORD);
    // The screen can be used again at once.
    expect(screen.getByRole('button', { name: 'Masuk' })).toBeEnabled();
    expect(nav.top()?.name).toBe('Login');
  });

  it('a successful sign-in stores the record without password and shows the dashboard after 1.5 s', async () => {
    // Pushed first so that it lies under the login screen; without it, replacing the login screen
    // and clearing the whole stack would look the same.
    void nav.push(<p>below</p>, { name: 'Below' });
    await signIn('rina@velmora.co.id', SAMPLE_PASSWORD);
    await waitFor(async () => expect(await h.prefs.getString('person')).not.toBeNull());
    const storedAt = Date.now();
    const stored = JSON.parse((await h.prefs.getString('person'))!);
    // `toEqual` compares the whole object, so an extra `password` key in the stored record would
    // fail here.
    expect(stored).toEqual({
      admin_id: '1',
      username: 'rina.super',
      email: 'rina@velmora.co.id',
      phone: '+6281234500001',
      role: 'super_admin',
    });
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
    const dashboard = await screen.findByTestId('dashboard');
    // the store is noticed by polling, up to a few hundred milliseconds late on a busy machine
    expect(Date.now() - storedAt).toBeGreaterThanOrEqual(1200);
    expect(dashboard).toHaveAttribute('data-tab', '0');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The login screen gave its place to the dashboard; the screen below it stayed.
    expect(nav.stack.value.map((r) => r.name)).toEqual(['Below', 'Dashboard']);
    // Empties the stack inside `act`, so the dashboard's unmounting is finished before the test
    // ends.
    await act(async () => nav.reset());
  });
});

describe('one sign-in at a time', () => {
  // The columns are the title, the reply body and the stack expected at the end. An `undefined`
  // body falls through `??` to the accepted reply below.
  it.each([
    ['accepted', undefined, ['Dashboard']],
    ['refused', { success: false }, ['Login']],
  ])('Enter pressed again under the overlay sends nothing more (%s)', async (_, body, stack) => {
    // A promise runs its executor at once, so `release` is the real resolver before the script can
    // be called. The empty function only gives the variable a value until then.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    const accepted = {
      success: true,
      data: { admin_id: '1', username: 'rina', email: 'rina@velmora.co.id', phone: '', role: 'super_admin' },
    };
    const got = overrideScripts(h.store, {
      'auth/login.php': async () => {
        // Keeps the first request unanswered, so the presses of Enter fall while the sign-in is
        // still running.
        await held;
        return reply(200, body ?? accepted)();
      },
    });
    const user = await signIn('rina@velmora.co.id', SAMPLE_PASSWORD);
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
    // The password field keeps the focus under the overlay; the keyboard's Enter submits the form.
    screen.getByLabelText('Password').focus();
    // Both presses come before the release. The count of one request further down shows that
    // neither started a second sign-in.
    await user.keyboard('{Enter}{Enter}');
    await act(async () => release());
    // An accepted sign-in keeps the overlay for another 1500 ms after the reply, longer than the
    // 1000 ms that `waitFor` allows by default.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull(), { timeout: 3000 });
    expect(got['auth/login.php']).toHaveLength(1);
    expect(nav.stack.value.map((r) => r.name)).toEqual(stack);
    await act(async () => nav.reset());
  });
});

describe('login links', () => {
  it.each([
    ['Daftar', 'Register'],
    ['Lupa Password ?', 'ForgotPassword'],
  ])('"%s" opens %s on top of the login screen', async (label, name) => {
    const user = userEvent.setup();
    openScreen(<Login />, 'Login');
    await user.click(screen.getByRole('button', { name: label }));
    expect(nav.stack.value.map((r) => r.name)).toEqual(['Login', name]);
  });
});

describe('login under a reply that never comes', () => {
  // Runs even when the test fails, so a fake clock cannot stall the tests after it.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('ends after 20 s as a failed connection: the overlay closes, nothing is shown, the texts stay', async () => {
    neverAnswer(h.store, 'auth/login.php');
    const user = userEvent.setup();
    openScreen(<Login />, 'Login');
    await user.type(screen.getByLabelText('Email'), 'rina@velmora.co.id');
    await user.type(screen.getByLabelText('Password'), SAMPLE_PASSWORD);
    // The clock is swapped only after the typing, because `userEvent` waits on timers between keys
    // and would hang on a clock that nobody advances. The click uses `fireEvent` for the same
    // reason, and it comes after the swap so that the request's time limit is set on the fake
    // clock.
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button', { name: 'Masuk' }));
    // 19,000 ms and then 1,100 ms make 20,100 ms, so the two steps fall on either side of the 20 s
    // limit. The async variant also lets promises settle between timers.
    await act(() => vi.advanceTimersByTimeAsync(19_000));
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1_100));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(nav.stack.value.map((r) => r.name)).toEqual(['Login']);
    expect(screen.getByLabelText('Email')).toHaveValue('rina@velmora.co.id');
    expect(screen.getByLabelText('Password')).toHaveValue(SAMPLE_PASSWORD);
  });
});
