/*
 * Tests the registration screen through the whole app: a helper opens the screen, fills in the
 * form and presses the button, and the tests then look at the notices, the requests sent and the
 * store. Scripted replies stand in for the backend where a test needs a failure or control over
 * timing. The cases run from the form checks and phone format to the outcomes of an application
 * and the back key during a pending request.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { nav } from '../platform/navigation';
import { type Harness, renderApp, setUpApp } from '../testing/harness';
import { captureLog, overrideScripts, reply } from '../testing/replies';
import { normalisePhone, Register } from './Register';

/**
 * Set up anew before each test, so the request counts below start at zero and do not depend on
 * test order.
 */
let h: Harness;
beforeEach(() => {
  h = setUpApp();
});

/**
 * Reads the harness at the time of the call, so it can be used inside waitFor to see requests that
 * went out later.
 */
const requests = (path: string) => h.sent().filter((r) => r.path === path);

/**
 * Opens the screen, fills in the fields given and presses the button once. It returns the user
 * object so that a test can go on with the same one, and it does not wait for any reply.
 */
async function apply(values: { name?: string; phone?: string; email?: string; password?: string }) {
  const user = userEvent.setup();
  renderApp();
  // As the login screen opens it: the back key never leaves it.
  act(() => {
    void nav.push(<Register />, { name: 'Register', blocksBack: true });
  });
  const fill = async (label: string, v: string | undefined) => {
    // Fields left out or empty are skipped and keep their initial content, which is how apply({})
    // sends off an untouched form.
    if (v) await user.type(screen.getByLabelText(label), v);
  };
  await fill('Nama', values.name);
  await fill('Phone', values.phone);
  // The e-mail field is found by a sample address that serves as its label.
  await fill('calon.admin@velmora.co.id', values.email);
  await fill('Password', values.password);
  await user.click(screen.getByRole('button', { name: 'DAFTAR' }));
  return user;
}

/**
 * Passes each check of the form, so a test that changes one value knows which one caused the
 * outcome.
 */
const good = {
  name: 'Dewi Lestari',
  phone: '081298765432',
  email: 'dewi@velmora.co.id',
  password: 'kopi-susu',
};

describe('registration checks', () => {
  it('shows every check text and sends nothing for an empty form', async () => {
    await apply({});
    for (const t of [
      'Nama Tidak Boleh Kosong',
      'No Telepone Disi',
      "Email Harus Di Isi Tanpa Spasi & Menyertakan '@'",
      'Password Harus Di Isi',
    ])
      expect(screen.getByText(t)).toBeInTheDocument();
    // The checks stop the form before the first request, so not even the e-mail lookup has gone
    // out.
    expect(h.sent()).toHaveLength(0);
  });

  // The check asks for an '@' and no space, nothing more: the first address lacks the '@', the
  // second has a space, and a lone '@' passes.
  it.each([
    ['dewi.velmora.co.id', false],
    ['dewi @velmora.co.id', false],
    ['@', true],
  ])('the e-mail %s passes the check: %s', async (email, passes) => {
    await apply({ ...good, email });
    const text = screen.queryByText("Email Harus Di Isi Tanpa Spasi & Menyertakan '@'");
    if (passes) {
      expect(text).toBeNull();
      // The lookup request is the proof that the form was accepted, since a missing error text
      // alone could also mean that nothing had happened.
      await waitFor(() => expect(requests('auth/check_email.php')).toHaveLength(1));
    } else {
      expect(text).toBeInTheDocument();
      expect(h.sent()).toHaveLength(0);
    }
  });
});

describe('phone normalisation looks at the first character only', () => {
  // A leading 0 is replaced by +62 and a leading 8 gets +62 put before it. Anything else in first
  // place, such as '+', '6' or a space, leaves the text as it is, and inner spaces and dashes
  // stay.
  it.each([
    ['0812 9876 5432', '+62812 9876 5432'],
    ['812-9876', '+62812-9876'],
    ['+62812', '+62812'],
    ['62812', '62812'],
    [' 0812', ' 0812'],
  ])('%s is sent as %s', (typed, sent) => {
    expect(normalisePhone(typed)).toBe(sent);
  });
});

describe('registration outcomes', () => {
  it('a successful application keeps the screen and its values and stores nothing', async () => {
    await apply(good);
    expect(
      await screen.findByText(
        'Pendaftaran Admin Berhasil!! Tunggu Konfirmasi dari Tim Kami Untuk Proses Selanjunta!!',
      ),
    ).toBeInTheDocument();
    const [sent] = requests('auth/register.php');
    // Comparing the key list with toEqual fixes the order of the fields as well as their names.
    expect(Object.keys(sent.fields)).toEqual(['admin_id', 'username', 'email', 'password', 'phone', 'role']);
    expect(sent.fields).toMatchObject({
      admin_id: '1',
      username: 'Dewi Lestari',
      email: 'dewi@velmora.co.id',
      phone: '+6281298765432',
      role: '',
    });
    expect(screen.getByLabelText('Nama')).toHaveValue('Dewi Lestari');
    // Nothing in the preferences means that applying does not sign the applicant in; the store
    // holds the application as pending.
    expect(await h.prefs.keys()).toEqual([]);
    expect(h.store.admins.find((a) => a.email === good.email)?.status).toBe('pending');
  });

  it('an e-mail already queued shows the queued notice and sends no application', async () => {
    await apply(good);
    await screen.findByText(/Pendaftaran Admin Berhasil/);
    // Nothing is typed again: the screen kept its values, so the second press applies with the
    // same e-mail.
    await userEvent.setup().click(screen.getByRole('button', { name: 'DAFTAR' }));
    expect(
      await screen.findByText(
        'Email Sudah masuk dalam Antrian Pendaftaran Admin Tunggu Konfirmasi dari Tim Kami!!',
      ),
    ).toBeInTheDocument();
    // Still one, from the first press: the second stopped after the e-mail lookup.
    expect(requests('auth/register.php')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'DAFTAR' })).toBeInTheDocument();
  });

  it('a refused application shows "Register Failled"', async () => {
    overrideScripts(h.store, { 'auth/register.php': reply(200, { success: false }) });
    await apply(good);
    expect(await screen.findByText('Register Failled')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'DAFTAR' })).toBeInTheDocument();
  });

  // The body claims success in both cases, so the test shows that the status decides and not the
  // body.
  it.each([['auth/check_email.php'], ['auth/register.php']])(
    'status 500 to %s brings the form back with no notice and no password in the log',
    async (path) => {
      // Capturing starts before the form is sent, so the log lines of the whole attempt are
      // checked for the password.
      const log = captureLog();
      overrideScripts(h.store, { [path]: reply(500, { success: true, exist: false }) });
      await apply(good);
      expect(await screen.findByRole('button', { name: 'DAFTAR' })).toBeInTheDocument();
      expect(screen.queryByRole('alert')).toBeNull();
      expect(log.join('\n')).not.toContain(good.password);
    },
  );
});

describe('busy state and the back key', () => {
  it('shows only the progress indicator while busy; the back key brings the form back and stays', async () => {
    // Does nothing until the lookup request is made; the scripted reply then puts its own resolver
    // here, which lets the test choose when the answer arrives.
    let release: (r: Response) => void = () => {};
    overrideScripts(h.store, {
      'auth/check_email.php': () =>
        new Promise<Response>((r) => {
          release = r;
        }),
    });
    // A screen below gives the back key somewhere to go, so staying on Register is a real result
    // and not just the end of the stack.
    void nav.push(<p>login</p>, { name: 'Login' });
    await apply(good);
    expect(await screen.findByLabelText('Mengirim pendaftaran')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'DAFTAR' })).toBeNull();

    await act(async () => {
      // True means that the key press was handled: it ended the busy view and did not take the
      // screen away.
      expect(nav.back()).toBe(true);
    });
    expect(screen.getByRole('button', { name: 'DAFTAR' })).toBeInTheDocument();
    expect(screen.getByLabelText('Nama')).toHaveValue('Dewi Lestari');
    expect(nav.top()?.name).toBe('Register');
    // Not busy: the back key does not leave the screen either.
    act(() => {
      nav.back();
    });
    expect(nav.top()?.name).toBe('Register');

    // A late reply is still handled: the application goes out.
    await act(async () => release(new Response(JSON.stringify({ success: true, exist: false }))));
    await screen.findByText(/Pendaftaran Admin Berhasil/);
    expect(requests('auth/register.php')).toHaveLength(1);
  });

  it('a late reply of an application left by the back key does not end the busy page of a newer one', async () => {
    // One resolver per lookup, in the order sent, so the replies can be given to the old and the
    // new application separately.
    const releases: Array<(r: Response) => void> = [];
    const got = overrideScripts(h.store, {
      'auth/check_email.php': () =>
        new Promise<Response>((r) => {
          releases.push(r);
        }),
    });
    const user = await apply(good);
    await act(async () => {
      nav.back();
    });
    await user.click(screen.getByRole('button', { name: 'DAFTAR' }));
    await waitFor(() => expect(got['auth/check_email.php']).toHaveLength(2));
    // Answers the application that was left. The progress indicator must stay, because the second
    // one is still waiting.
    await act(async () => releases[0](new Response(JSON.stringify({ exist: true }))));
    expect(screen.getByLabelText('Mengirim pendaftaran')).toBeInTheDocument();
    // With exist true the flow ends at the lookup, so this reply alone brings the form back.
    await act(async () => releases[1](new Response(JSON.stringify({ exist: true }))));
    expect(await screen.findByRole('button', { name: 'DAFTAR' })).toBeInTheDocument();
  });
});
