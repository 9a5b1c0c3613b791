/*
 * Covers the password reset from the e-mail form through the four-digit code to the new password,
 * first step by step, then as one run, and finally with replies that arrive after the screen was
 * left. Each test starts from a new harness and checks the route names, the requests sent and the
 * backend's stored admins and codes. Where the backend's own answer is not wanted, a scripted
 * reply is installed before the request is made. Screens pushed over one another stay mounted, so
 * some lookups have to be narrowed to a single route.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { table } from '../../local-backend/store';
import { nav } from '../platform/navigation';
import { type Harness, openScreen, setUpApp } from '../testing/harness';
import { captureLog, overrideScripts, reply } from '../testing/replies';
import { ChangePassword } from './ChangePassword';
import { ConfirmasiOtp } from './ConfirmasiOtp';
import { ForgotPassword } from './ForgotPassword';

let h: Harness;
beforeEach(() => {
  h = setUpApp();
});

/**
 * Route names from the bottom of the stack to the top.
 */
const names = () => nav.stack.value.map((r) => r.name);
const requests = (path: string) => h.sent().filter((r) => r.path === path);
/**
 * Reads the code from the backend's own table, as no mail can be opened in a test. Gives undefined
 * when no code is stored for that address.
 */
const mailedCode = (email: string) =>
  table<{ codes: Map<string, string> }>(h.store, 'passwordReset', () => ({ codes: new Map() })).codes.get(
    email,
  );

/**
 * Fills in the form and presses the button, but does not wait for the reply, so callers wait for
 * the route or notice they expect. An empty address leaves the field untouched.
 */
async function askForCode(email: string) {
  const user = userEvent.setup();
  openScreen(<ForgotPassword />, 'ForgotPassword');
  if (email) await user.type(screen.getByLabelText('Email'), email);
  await user.click(screen.getByRole('button', { name: 'RISET PASSWORD' }));
  return user;
}

describe('asking for a one-time code', () => {
  it('an empty e-mail shows "Email harus di isi" and sends nothing', async () => {
    await askForCode('');
    expect(screen.getByText('Email harus di isi')).toBeInTheDocument();
    expect(h.sent()).toHaveLength(0);
  });

  it('an e-mail without an admin account shows the notice and requests no mail', async () => {
    await askForCode('tidak.ada@velmora.co.id');
    expect(await screen.findByText('Email Anda belum terdaftar')).toBeInTheDocument();
    // Meaningful only after the notice has appeared, because by then the account check has been
    // answered.
    expect(requests('smtpmail/sendmail.php')).toHaveLength(0);
  });

  it('a registered e-mail gets a mail and opens the code screen on top', async () => {
    await askForCode('budi@velmora.co.id');
    await waitFor(() => expect(names()).toEqual(['ForgotPassword', 'ConfirmasiOtp']));
    expect(mailedCode('budi@velmora.co.id')).toMatch(/^\d{4}$/);
  });

  // The limits are tested on both sides: 200 and 300 count as sent, 199 and 301 do not. The body
  // 'ok' is not JSON, so the status alone has to decide.
  it.each([
    [200, true],
    [300, true],
    [301, false],
    [199, false],
  ])('a mail request answered with status %i opens the code screen: %s', async (status, opens) => {
    const got = overrideScripts(h.store, { 'smtpmail/sendmail.php': reply(status, 'ok') });
    await askForCode('budi@velmora.co.id');
    await waitFor(() => expect(got['smtpmail/sendmail.php']).toHaveLength(1));
    // Gives the reply time to be handled, since the cases that open nothing have no visible change
    // to wait for.
    await act(async () => {});
    expect(names().includes('ConfirmasiOtp')).toBe(opens);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The form stays mounted under the code screen, which is why the typed address is still there
  // after the pop.
  it('going back from the code screen keeps the e-mail, and asking again mails a new code', async () => {
    const user = await askForCode('budi@velmora.co.id');
    await waitFor(() => expect(names()).toContain('ConfirmasiOtp'));
    act(() => nav.pop());
    expect(screen.getByLabelText('Email')).toHaveValue('budi@velmora.co.id');
    await user.click(screen.getByRole('button', { name: 'RISET PASSWORD' }));
    await waitFor(() => expect(requests('smtpmail/sendmail.php')).toHaveLength(2));
    await waitFor(() => expect(names()).toEqual(['ForgotPassword', 'ConfirmasiOtp']));
  });
});

describe('the four digit boxes', () => {
  // Looked up by label in reading order, so index 0 is "Digit 1".
  const boxes = () => [1, 2, 3, 4].map((i) => screen.getByLabelText(`Digit ${i}`) as HTMLInputElement);

  it('move the focus on, refuse letters and a second digit, and keep it on delete', async () => {
    const user = userEvent.setup();
    openScreen(<ConfirmasiOtp email="budi@velmora.co.id" />, 'ConfirmasiOtp');
    const [b1, b2] = boxes();
    await user.click(b1);
    await user.keyboard('a');
    expect(b1).toHaveValue('');
    expect(b1).toHaveFocus();
    await user.keyboard('7');
    expect(b1).toHaveValue('7');
    expect(b2).toHaveFocus();
    // Returns to a box that is already filled: the 9 is refused and the 7 stays, rather than being
    // replaced or passed on to the next box.
    await user.click(b1);
    await user.keyboard('9');
    expect(b1).toHaveValue('7');
    await user.keyboard('{Backspace}');
    expect(b1).toHaveValue('');
    expect(b1).toHaveFocus();
  });

  it('"KONFIRMASI" with one box empty marks that box and sends nothing', async () => {
    const user = userEvent.setup();
    openScreen(<ConfirmasiOtp email="budi@velmora.co.id" />, 'ConfirmasiOtp');
    // `user.type` clicks its target first, so the third box can be skipped although focus moves
    // there after the second digit.
    const [b1, b2, b3, b4] = boxes();
    await user.type(b1, '1');
    await user.type(b2, '2');
    await user.type(b4, '4');
    await user.click(screen.getByRole('button', { name: 'KONFIRMASI' }));
    expect(b3).toHaveAttribute('aria-invalid', 'true');
    expect(b1).toHaveAttribute('aria-invalid', 'false');
    expect(h.sent()).toHaveLength(0);
  });

  // The whole code is typed into the first box and relies on the focus moving on after each digit.
  // As a number, 0427 would be sent as 427 and lose its first box.
  it('sends the code as text in box order, a leading 0 kept, and a wrong code keeps the digits', async () => {
    const got = overrideScripts(h.store, { 'auth/get_otp.php': reply(200, { success: false }) });
    const user = userEvent.setup();
    openScreen(<ConfirmasiOtp email="budi@velmora.co.id" />, 'ConfirmasiOtp');
    await user.click(boxes()[0]);
    await user.keyboard('0427');
    await user.click(screen.getByRole('button', { name: 'KONFIRMASI' }));
    expect(await screen.findByText('Masukan kode OTP dengan benar')).toBeInTheDocument();
    // Spreading the recorded body gives its name and value pairs in order, so a surplus field
    // would fail this check as well.
    expect([...got['auth/get_otp.php'][0]]).toEqual([
      ['email', 'budi@velmora.co.id'],
      ['otp', '0427'],
    ]);
    expect(boxes().map((b) => b.value)).toEqual(['0', '4', '2', '7']);
  });
});

describe('the whole reset', () => {
  it('mail, code, new password, and a new login screen with empty fields', async () => {
    // Capturing starts before the first step, so the final check covers log output from the entire
    // run.
    const log = captureLog();
    const user = await askForCode('budi@velmora.co.id');
    await waitFor(() => expect(names()).toContain('ConfirmasiOtp'));
    await user.click(screen.getByLabelText('Digit 1'));
    await user.keyboard(mailedCode('budi@velmora.co.id')!);
    await user.click(screen.getByRole('button', { name: 'KONFIRMASI' }));
    await waitFor(() => expect(names()).toContain('ChangePassword'));
    await user.type(screen.getByLabelText('Password'), 'es-teh-manis');
    await user.type(screen.getByLabelText('Confirmasi Password'), 'es-teh-manis');
    await user.click(screen.getByRole('button', { name: 'UBAH PASSWORD' }));
    expect(await screen.findByText('Password berhasil di rubah')).toBeInTheDocument();
    // The login screen is pushed on top and the three reset screens remain beneath it.
    expect(names()).toEqual(['ForgotPassword', 'ConfirmasiOtp', 'ChangePassword', 'Login']);
    // Other mounted screens also have "Email" and "Password" fields, so a lookup over the whole
    // document would find more than one. The search is therefore limited to the login route.
    const login = document.querySelector<HTMLElement>('[data-route="Login"]')!;
    expect(within(login).getByLabelText('Email')).toHaveValue('');
    expect(within(login).getByLabelText('Password')).toHaveValue('');
    expect(h.store.admins.find((a) => a.email === 'budi@velmora.co.id')?.password).toBe('es-teh-manis');
    expect(log.join('\n')).not.toContain('es-teh-manis');
  });
});

describe('password change', () => {
  // Opens the last step directly, without asking for or confirming a code. An empty argument
  // leaves its field untouched.
  async function change(first: string, second: string) {
    const user = userEvent.setup();
    openScreen(<ChangePassword email="budi@velmora.co.id" />, 'ChangePassword');
    if (first) await user.type(screen.getByLabelText('Password'), first);
    if (second) await user.type(screen.getByLabelText('Confirmasi Password'), second);
    await user.click(screen.getByRole('button', { name: 'UBAH PASSWORD' }));
  }

  it('an empty field shows "Don\'t Empty" and sends nothing', async () => {
    await change('', 'abc');
    // Exactly one message is expected: the filled confirmation field must not be marked along with
    // the empty one.
    expect(screen.getAllByText("Don't Empty")).toHaveLength(1);
    expect(h.sent()).toHaveLength(0);
  });

  // The form does not compare the two texts itself; both go out and the notice depends on the
  // backend's refusal. The fields must keep their texts so the admin can correct them.
  it('two different texts are sent as typed; a refusal brings the form back with both texts', async () => {
    const got = overrideScripts(h.store, { 'auth/ubah_password.php': reply(200, { success: false }) });
    await change('satu', 'dua');
    expect(await screen.findByText('Confirmasi password tidak sama!')).toBeInTheDocument();
    expect([...got['auth/ubah_password.php'][0]]).toEqual([
      ['email', 'budi@velmora.co.id'],
      ['password', 'satu'],
      ['confirmasi_password', 'dua'],
    ]);
    expect(screen.getByLabelText('Password')).toHaveValue('satu');
    expect(screen.getByLabelText('Confirmasi Password')).toHaveValue('dua');
  });

  it('status 500 brings the form back with no notice and no password in the log', async () => {
    const log = captureLog();
    // The body claims success, so only the status can make this a failure.
    overrideScripts(h.store, { 'auth/ubah_password.php': reply(500, { success: true }) });
    await change('rahasia-baru', 'rahasia-baru');
    expect(await screen.findByRole('button', { name: 'UBAH PASSWORD' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(log.join('\n')).not.toContain('rahasia-baru');
  });

  // No reply is scripted here, so the backend's own handler answers, and it has no confirmed code
  // for this address.
  it('the stand-in refuses a change without a confirmed code', async () => {
    await change('baru', 'baru');
    expect(await screen.findByText('Confirmasi password tidak sama!')).toBeInTheDocument();
    expect(h.store.admins.find((a) => a.email === 'budi@velmora.co.id')?.password).not.toBe('baru');
  });
});

describe('a reply that arrives after the admin went back', () => {
  // One body for the three endpoints, so each held request is answered as a success and would
  // normally open the next screen.
  const passed = { success: true, exist: true };
  // Each case names the screen, the request to hold back, how to fill the form and the notice
  // expected afterwards. `open` is a function, so the element is created only when its case runs.
  it.each([
    {
      screen: 'ForgotPassword',
      held: 'smtpmail/sendmail.php',
      open: () => <ForgotPassword />,
      fill: async (user: ReturnType<typeof userEvent.setup>) => {
        await user.type(screen.getByLabelText('Email'), 'budi@velmora.co.id');
        await user.click(screen.getByRole('button', { name: 'RISET PASSWORD' }));
      },
      notice: null,
    },
    {
      screen: 'ConfirmasiOtp',
      held: 'auth/get_otp.php',
      open: () => <ConfirmasiOtp email="budi@velmora.co.id" />,
      fill: async (user: ReturnType<typeof userEvent.setup>) => {
        await user.click(screen.getByLabelText('Digit 1'));
        await user.keyboard('1234');
        await user.click(screen.getByRole('button', { name: 'KONFIRMASI' }));
      },
      notice: null,
    },
    {
      screen: 'ChangePassword',
      held: 'auth/ubah_password.php',
      open: () => <ChangePassword email="budi@velmora.co.id" />,
      fill: async (user: ReturnType<typeof userEvent.setup>) => {
        await user.type(screen.getByLabelText('Password'), 'baru');
        await user.type(screen.getByLabelText('Confirmasi Password'), 'baru');
        await user.click(screen.getByRole('button', { name: 'UBAH PASSWORD' }));
      },
      notice: 'Password berhasil di rubah',
    },
  ])('$screen opens no next screen over the one the admin went back to', async (c) => {
    // The scripted answer waits on `gate`, and calling `release` lets it through at a moment the
    // test picks.
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const got = overrideScripts(h.store, {
      [c.held]: async () => {
        await gate;
        return reply(200, passed)();
      },
    });
    const user = userEvent.setup();
    // Something has to lie beneath the tested screen, so that the pop leaves a route on which a
    // wrongly opened screen would show.
    openScreen(<p>Login</p>, 'Login');
    act(() => {
      void nav.push(c.open(), { name: c.screen });
    });
    await c.fill(user);
    // The request must have reached the backend before the pop, otherwise the test would leave the
    // screen with nothing under way.
    await waitFor(() => expect(got[c.held]).toHaveLength(1));
    act(() => nav.pop());
    await act(async () => release());
    // A second round lets work that starts only after the reply finish, so a late push would be
    // seen in the stack.
    await act(async () => {});
    expect(names()).toEqual(['Login']);
    // The password has been changed even though its screen is gone, so that notice still appears;
    // the other two cases have none to check.
    if (c.notice) expect(screen.getByText(c.notice)).toBeInTheDocument();
  });
});
