/*
 * Tests points, applicants, websites, the geolocator option and incomplete orders through HTTP
 * requests, some under /a1 and some under /backend2. Several tests follow one record over a chain
 * of requests, such as an applicant who registers, is verified and then signs in. Where a reply
 * does not show the effect, the test looks into the store. A malformed request is expected to give
 * HTTP 400, and a refused one a body with success false.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { createStore, type Store } from '../store';
import { vendorsOf, websitesOf } from './dispatch';
import { recordsTables, safePictureName } from './settingsRecords';

let store: Store;
let app: ReturnType<typeof createApp>;

// Each test starts from fresh sample data, which the fixed ids and lists below depend on.
beforeEach(() => {
  store = createStore();
  app = createApp(store);
});

/**
 * Takes the whole path, since the scripts sit under two base addresses. Fields travel only with
 * POST; a GET would drop them.
 */
async function call(method: 'GET' | 'POST', url: string, fields: Record<string, string> = {}) {
  const res = await app.fetch(
    new Request(`http://x${url}`, {
      method,
      headers: method === 'POST' ? { 'content-type': 'application/x-www-form-urlencoded' } : undefined,
      body: method === 'POST' ? new URLSearchParams(fields).toString() : undefined,
    }),
  );
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}
const post = (url: string, fields: Record<string, string>) => call('POST', url, fields);
const login = (email: string, password: string) => post('/a1/auth/login.php', { email, password });

/**
 * The eight bytes of the PNG signature and three more, enough to compare what is served with what
 * was sent.
 */
const PNG = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10, 1, 2, 3]);
/**
 * A complete, valid add. The extra fields are spread last, so a test replaces just the one it is
 * about.
 */
const site = (extra: Record<string, string>) => ({
  event: 'input',
  id_web: '0',
  nama_web: 'Velmora Depok',
  alamat_web: 'Jl. Margonda',
  no_rek: 'BNI 1',
  no_telpon: '021',
  admin: 'Rina',
  name_image: 'logo.png',
  image_file: PNG.toString('base64'),
  lokasi_web: 'Depok',
  ...extra,
});

describe('point scripts under the second base address', () => {
  // The middle column names the key of the reply to look at. For the two lists one matching entry
  // is enough, so further sample rows do no harm.
  it.each([
    ['get_saldo_point_vendor.php', 'saldo_point', 1500],
    [
      'get_point_top_up_request.php',
      'data',
      expect.arrayContaining([expect.objectContaining({ status: 'pending' })]),
    ],
    [
      'get_history_transation_point.php',
      'data',
      expect.arrayContaining([expect.objectContaining({ transaction_type: 'cansel' })]),
    ],
  ])('%s answers for a technician with points', async (script, key, value) => {
    const r = await post(`/backend2/point/${script}`, { id_vendor: '1' });
    expect(r.body).toMatchObject({ success: true, [key]: value });
  });

  // Three outcomes are kept apart: technician 9 has no points and is refused, "x" is no number and
  // gives 400, and the same script under /a1 does not exist and gives 404.
  it('refuses a technician without points and an id that is no number', async () => {
    expect((await post('/backend2/point/get_saldo_point_vendor.php', { id_vendor: '9' })).body.success).toBe(
      false,
    );
    expect((await post('/backend2/point/get_saldo_point_vendor.php', { id_vendor: 'x' })).status).toBe(400);
    expect((await post('/a1/point/get_saldo_point_vendor.php', { id_vendor: '1' })).status).toBe(404);
  });
});

describe('applicants', () => {
  it('a verified technician applicant leaves the list and becomes a technician of the chosen type', async () => {
    // The applicant's own data is sent back, because the verification compares it with what was
    // registered.
    const [first] = recordsTables(store).technicianApplicants;
    const r = await post('/a1/vendors/verifikasi_vendor.php', {
      username: first.name,
      email: first.email,
      password: first.password,
      phone: first.phone,
      kota: first.kota,
      akses: 'free_lance',
    });
    expect(r.body.success).toBe(true);
    const list = (await call('GET', '/a1/vendors/get_calon_vendor.php')).body.data as Array<{
      email: string;
    }>;
    // Both halves are checked: the applicant is gone from the list, and a technician with the same
    // email exists.
    expect(list.map((c) => c.email)).not.toContain(first.email);
    expect(vendorsOf(store).find((v) => v.email === first.email)).toMatchObject({
      akses: 'free_lance',
      status_vendor: 'aktiv',
    });
  });

  it('refuses an unknown type or a wrong password', async () => {
    const [c] = recordsTables(store).technicianApplicants;
    // Correct data of a real applicant, so each request below fails for the one value it changes.
    const base = { username: c.name, email: c.email, password: c.password, phone: c.phone, kota: c.kota };
    expect((await post('/a1/vendors/verifikasi_vendor.php', { ...base, akses: 'boss' })).body.success).toBe(
      false,
    );
    expect(
      (await post('/a1/vendors/verifikasi_vendor.php', { ...base, password: 'x', akses: 'vendor' })).body
        .success,
    ).toBe(false);
  });

  it('a verified admin applicant leaves the list and can sign in with the role given', async () => {
    // Registers with an empty role; the role is given later, by the verification.
    const registered = await post('/a1/auth/register.php', {
      admin_id: '0',
      username: 'tono',
      email: 'tono@velmora.co.id',
      password: 'tono-123',
      phone: '0811',
      role: '',
    });
    expect(registered.body.success).toBe(true);
    const list = (await call('GET', '/a1/auth/get_calon_admin.php')).body.data as Array<
      Record<string, string>
    >;
    // The new applicant comes after the two seeded ones, and the indexes in the loop rely on that
    // order.
    expect(list.map((a) => a.username)).toEqual(['dewi.cs', 'fajar.ops', 'tono']);
    // Takes one seeded and one newly registered applicant, and leaves the middle one to show that
    // the others stay listed.
    for (const a of [list[0], list[2]]) {
      const { username, email, password, phone } = a;
      const r = await post('/a1/auth/verifikasi_admin.php', {
        username,
        email,
        password,
        phone,
        akses: 'editor',
      });
      expect(r.body.success).toBe(true);
      // The sign-in uses the password from the application, and the role is the akses given at
      // verification.
      expect((await login(email, password)).body).toMatchObject({ success: true, data: { role: 'editor' } });
    }
    const after = (await call('GET', '/a1/auth/get_calon_admin.php')).body.data as Array<
      Record<string, string>
    >;
    expect(after.map((a) => a.username)).toEqual(['fajar.ops']);
  });
});

describe('websites', () => {
  const change = (fields: Record<string, string>) =>
    post('/a1/aksi_website/delete_input_update_data_web.php', fields);

  it('adds, edits and deletes; the picture is kept under a plain name and served for the invoices', async () => {
    // A name with parent folders and a space: the last segment is kept and the space becomes a
    // dash, which gives "pass-wd.png".
    expect((await change(site({ name_image: '../../etc/pass wd.png' }))).body.success).toBe(true);
    const added = websitesOf(store).at(-1);
    expect(added).toMatchObject({ nama_web: 'Velmora Depok', id_web: '4' });
    // The stored name joins the website's id, a part of lower-case letters and digits, and the
    // cleaned name.
    expect(added?.ttd).toMatch(/^web-4-[a-z0-9]+-pass-wd\.png$/);
    const picture = await app.fetch(new Request(`http://x/admin/images/${added?.ttd}`));
    expect(picture.status).toBe(200);
    // Both sides are turned into plain Uint8Arrays, since toEqual also tells a Buffer from a
    // Uint8Array.
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(new Uint8Array(PNG));

    // Leading zeros do not matter: "004" edits website 4.
    expect(
      (await change(site({ event: 'update', id_web: '004', nama_web: 'Velmora Margonda' }))).body.success,
    ).toBe(true);
    expect(websitesOf(store).find((w) => w.id_web === '4')?.nama_web).toBe('Velmora Margonda');
    expect((await change({ event: 'delete', id_web: '4' })).body.success).toBe(true);
    expect(websitesOf(store).some((w) => w.id_web === '4')).toBe(false);
  });

  // Each case breaks one rule of its event: an add takes the id 0 and needs a picture and all its
  // fields, and a delete takes no fields besides event and id. The location is removed as a key,
  // not sent empty.
  it.each([
    ['an add with an id', site({ id_web: '2' })],
    ['an add without a picture', site({ image_file: '' })],
    [
      'an add without its location',
      Object.fromEntries(Object.entries(site({})).filter(([k]) => k !== 'lokasi_web')),
    ],
    ['a delete with more fields', { ...site({}), event: 'delete', id_web: '1' }],
    ['an unknown event', site({ event: 'replace' })],
  ])('refuses %s', async (_, fields) => {
    expect((await change(fields)).status).toBe(400);
  });

  it('names pictures by one harmless segment', () => {
    // Slashes and backslashes both end a segment. A leading dot is dropped, and a name with
    // nothing left, such as "..", becomes "logo.png".
    expect(['a/b/c.png', 'C:\\x\\logo 1.png', '..', '', '.htaccess'].map(safePictureName)).toEqual([
      'c.png',
      'logo-1.png',
      'logo.png',
      'logo.png',
      'htaccess',
    ]);
  });
});

describe('switches and incomplete orders', () => {
  it('keeps the geolocator option per application', async () => {
    const read = () => post('/a1/auth/get_status_geo_locator.php', { apk_id: 'com.velmora.admin' });
    // Read before anything is stored, so this is the answer for an application with no choice
    // made.
    expect((await read()).body.data).toBe('tanpa_geo_locator');
    await post('/a1/auth/update_status_geo_locator.php', {
      apk_id: 'com.velmora.admin',
      opsi: 'geo_locator',
    });
    expect((await read()).body.data).toBe('geo_locator');
    const odd = await post('/a1/auth/update_status_geo_locator.php', {
      apk_id: 'com.velmora.admin',
      opsi: 'gps',
    });
    // An option outside the known ones is refused in the body.
    expect(odd.body.success).toBe(false);
  });

  it('lists incomplete orders and deletes one by its transaction id', async () => {
    const url = '/backend2/admin/order/order_tidak_komplit.php';
    const before = (await call('GET', url)).body.data as Array<{ transaction_id: number }>;
    // The list gives the id as a number, while form fields are text, hence the String.
    expect((await post(url, { transaction_id: String(before[0].transaction_id) })).body.success).toBe(true);
    expect(((await call('GET', url)).body.data as unknown[]).length).toBe(before.length - 1);
    // A number that matches no order is refused, while a text that is no number already fails the
    // field check.
    expect((await post(url, { transaction_id: '1' })).body.success).toBe(false);
    expect((await post(url, { transaction_id: 'x' })).status).toBe(400);
  });
});
