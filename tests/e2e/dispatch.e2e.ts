/*
 * Follows an order from a shared map link to the records the local backend keeps of it. The first
 * test opens the app with the link, takes the nearest technician, fills in the composer and sends,
 * then reads the order and the push back over HTTP and compares them with what was typed. The
 * second starts from the same link and visits the other Home tabs without dispatching. Both use
 * one running app, and the first counts on its push being the sole one recorded so far.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seedVendors } from '../../local-backend/fixtures/vendors';
import { type Running, SAMPLE_ADMIN, snap, startApp } from './support';

/** A map link shared into the app: Monas in central Jakarta. */
const LINK = 'https://maps.example/place/Monumen+Nasional,+Gambir/@-6.1754,106.8272,17z';

/**
 * The payload's shape depends on the kind, so it stays unknown and a reader that needs its fields
 * casts it first.
 */
interface Recorded {
  kind: string;
  payload: unknown;
}

/**
 * Asks from the test process, not from the page. Each call gives the records of that moment, so a
 * caller expecting a late one has to poll.
 */
async function recorded(app: Running, kind: string): Promise<Recorded[]> {
  const res = await fetch(`${app.baseUrl}/_local/recorded?kind=${encodeURIComponent(kind)}`);
  return ((await res.json()) as { data: Recorded[] }).data;
}

/**
 * The exact match matters: a loose 'Nama' would also find 'Nama Layanan'.
 */
async function fill(page: Page, label: string, text: string) {
  await page.getByLabel(label, { exact: true }).fill(text);
}

describe('dispatching an order from a shared map link', () => {
  let app: Running;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  it('ranks technicians around the point, composes an order and dispatches it to the technician', async () => {
    // Encoding keeps the link whole inside one parameter. Left bare, its plus signs would be
    // decoded as spaces before the app could read the link.
    const { page, context } = await app.newPage({
      person: SAMPLE_ADMIN,
      path: `/?text=${encodeURIComponent(LINK)}`,
    });
    await page.getByTestId('job-point').waitFor();
    expect(await page.getByTestId('job-point').textContent()).toContain('Monumen Nasional, Gambir');

    // The search: nearest first, each card with its driving time and road distance.
    const cards = page.getByTestId('vendor-card');
    await cards.first().waitFor();
    // A card can appear before its distance has been worked out, so the first line is polled until
    // it has the expected start.
    await expect.poll(() => page.getByTestId('distance-line').first().textContent()).toMatch(/^Estimasi: /);
    const linesShown = await page.getByTestId('distance-line').allTextContents();
    for (const l of linesShown) expect(l).toMatch(/^Estimasi: \d+ menit • \d+\.\d km$/);
    // 'Estimasi: 12 menit • 3.4 km' gives 3.4. A line without a match would give NaN, but the loop
    // above has already checked the format.
    const km = linesShown.map((l) => Number(/([\d.]+) km$/.exec(l)?.[1]));
    // Sorting a copy is essential, because sort works in place and the array would then be
    // compared with itself. The numeric comparison puts 9.8 before 10.2, which a text sort would
    // not.
    expect(km).toEqual([...km].sort((a, b) => a - b));
    await snap(page, 'dispatch-search');

    const chosen = (await cards.first().locator('p').first().textContent()) ?? '';
    // The fixture record gives the id and device token that the order and the push are compared
    // with further down.
    const technician = seedVendors().find((v) => v.username === chosen);
    // Without this check the optional reads of technician below could yield undefined as the
    // expected value.
    expect(technician).toBeDefined();
    await cards.first().getByText(chosen, { exact: true }).click();

    // The composer.
    await page.getByText('Nama Teknisi').waitFor();
    expect(await page.getByTestId('picked-address').textContent()).toBe('Monumen Nasional, Gambir');
    await snap(page, 'dispatch-composer');
    await page.getByRole('combobox', { name: /Pilih Website/ }).click();
    await page.getByRole('option', { name: 'Toko Dingin Sejuk' }).click();
    await fill(page, 'Catatan', 'AC bocor, unit di kamar depan');
    // Typed with a dash and a space; the order carries +6281298765432, with the separators dropped
    // and the leading 0 turned into +62.
    await fill(page, 'No Telepon / Whatsapp', '0812-9876 5432');
    // The brackets and the hyphen do not survive: the order carries 'Bu Siti Blok C2'.
    await fill(page, 'Nama', 'Bu Siti (Blok C-2)');
    // Adds 25000 to the sum shown, and goes into the order as price_residence.
    await page.getByLabel('Apartemen/Ruko + 25K').check();
    await page.getByRole('combobox', { name: /Jam Kerja/ }).click();
    await page.getByRole('option', { name: '10 : 00' }).click();

    await page.getByRole('button', { name: 'Layanan +', exact: true }).click();
    const product = page.getByTestId('product-card').first();
    await product.waitFor();
    await product.getByRole('button', { name: 'Tambah' }).click();
    await page.getByTestId('cart-line').first().waitFor();
    await snap(page, 'dispatch-catalogue');

    await page.getByRole('button', { name: 'Manual Input Layanan +' }).click();
    // Price, size and quantity are looked up inside the manual form, so that fields elsewhere on
    // the page cannot match.
    const manual = page.getByTestId('manual-item');
    await fill(page, 'Nama Layanan', 'Ganti Pipa (AC-1)');
    // The dot groups thousands, so this is sent as 75000.0; in the same way '2 unit' below becomes
    // the quantity 2.
    await manual.getByLabel('Harga').fill('Rp 75.000');
    await manual.getByLabel('Size').fill('1 PK');
    await manual.getByLabel('Jumlah').fill('2 unit');
    await manual.getByRole('button', { name: 'Tambahkan' }).click();
    await page.getByText('Manual Order Berhasil').waitFor();
    await expect.poll(() => page.getByTestId('cart-line').count()).toBe(2);
    await page.getByTestId('cart-summary').scrollIntoViewIfNeeded();
    await snap(page, 'dispatch-cart');
    // One catalogue item at 75000, two manual ones at 75000 and the residence surcharge of 25000
    // make 250000.
    expect(await page.getByTestId('cart-summary').textContent()).toContain('Rp 250.000,00');

    await page.getByRole('button', { name: 'LANJUTKAN' }).click();
    await page.getByText('Berhasil membuat pesanan').waitFor();
    await page.getByText('Belum ada data').waitFor();
    await snap(page, 'dispatch-sent');

    // What the stand-in got: the order field by field, and the push to the technician's device.
    const [order] = (await recorded(app, 'new-order')) as Array<{
      payload: { transaction_id: number; fields: Record<string, string> };
    }>;
    const f = order.payload.fields;
    // The items travel as separate JSON texts joined by '||', in the order they were added to the
    // cart.
    const [catalogueItem, manualItem] = f.detail_product.split('||');
    // Compared as text, not parsed, so the key order and the '.0' of the price are part of the
    // check; parsing would turn 75000.0 into 75000.
    expect(catalogueItem).toBe(
      '{"user_id":2,"product_id":1,"quantity":1,"product_name":"Cuci AC Split","price":75000.0,"size":"0.5 - 1 PK","image":"/images/produk/cuci-ac-split.png"}',
    );
    // The id of a manual item is not known beforehand. Its range is checked, then the id itself is
    // put into the expected text.
    const manualId = JSON.parse(manualItem).product_id;
    expect(manualId).toBeGreaterThanOrEqual(1000);
    expect(manualId).toBeLessThanOrEqual(10000);
    expect(manualItem).toBe(
      `{"user_id":2,"product_id":${manualId},"quantity":2,"product_name":"Ganti Pipa AC1","price":75000.0,"size":"1 PK","image":"/product-default.svg"}`,
    );
    const address = JSON.parse(f.address);
    // toEqual on the key list also fixes the order of the keys, which toMatchObject below would
    // ignore.
    expect(Object.keys(address)).toEqual([
      'name',
      'phone',
      'notes',
      'work_date',
      'clock',
      'type_of_residence',
      'address_details',
      'latitude',
      'longitude',
      'price_residence',
    ]);
    expect(address).toMatchObject({
      name: 'Bu Siti Blok C2',
      phone: '+6281298765432',
      notes: 'AC bocor, unit di kamar depan',
      clock: '10 : 00',
      type_of_residence: 'apartemen',
      address_details: 'Monumen Nasional, Gambir',
      latitude: '0.0',
      longitude: '0.0',
      price_residence: '25000.0',
    });
    // The format has a space between date and time, three digits of milliseconds and no time zone.
    expect(address.work_date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    // total_price covers the items alone, 75000 + 2 × 75000 = 225000; the surcharge of 25000
    // stands in the address instead.
    expect(f).toMatchObject({
      transaction_id: ' ',
      user_id: '2',
      timestamp: ' ',
      status: 'wait',
      total_price: '225000.0',
      id_vendor: technician?.id_vendor,
      id_web: '2',
      no_inv: 'TDS',
    });
    // Every technician the search offered, nearest first; the cards drawn are the first of them.
    const offered = f.data_maps.split('||').map((t) => JSON.parse(t));
    expect(offered.length).toBeGreaterThanOrEqual(linesShown.length);
    expect(offered[0].username).toBe(chosen);
    // The screen shows one decimal and the order may hold more. With precision 1 the difference
    // must stay below 0.05, so 3.44 fits a shown 3.4 and 3.46 does not.
    for (const [i, d] of km.entries()) expect(offered[i].distance).toBeCloseTo(d, 1);

    // The push may be recorded after the order, so it is awaited separately.
    await expect.poll(async () => (await recorded(app, 'push')).length).toBe(1);
    const [push] = await recorded(app, 'push');
    // toEqual rejects extra fields too. The total in the body is the full 250000.0, surcharge
    // included, unlike total_price in the order.
    expect(push.payload).toEqual({
      notification: {
        body: 'Pesanan: \nCuci AC Split \nTotal: 250000.0',
        title: 'Alamat: \nMonumen Nasional, Gambir',
      },
      data: {
        click_action: 'OPEN_ORDER_ACTIVITY',
        id: '1',
        status: 'done',
        transaction_id: String(order.payload.transaction_id),
      },
      priority: 'high',
      to: technician?.device_token,
    });
    await context.close();
  }, 90000);

  it('shows the other Home pages: out-of-area entry, idle technicians and the live map without tiles', async () => {
    const { page, context } = await app.newPage({
      person: SAMPLE_ADMIN,
      path: `/?text=${encodeURIComponent(LINK)}`,
    });
    await page.getByTestId('job-point').waitFor();
    await page.getByTestId('vendor-card').first().waitFor();
    // At the end of the list the last card's button stays clear of the floating "Bersihkan Lokasi".
    const list = page.getByTestId('vendor-list');
    // Scrolling can change the height of the content, so the whole pass is repeated until one
    // finds each scrolled element at its end.
    await expect
      .poll(() =>
        list.evaluate((el) => {
          // The list, and the Home tab around it, scrolled to their ends.
          let atEnd = true;
          for (let e: Element | null = el; e; e = e.parentElement) {
            if (e.scrollHeight <= e.clientHeight) continue;
            e.scrollTop = e.scrollHeight;
            // Scroll positions can be fractional, so one pixel of difference still counts as the
            // end.
            atEnd &&= e.scrollTop + e.clientHeight >= e.scrollHeight - 1;
          }
          return atEnd;
        }),
      )
      .toBe(true);
    const clearance = await page.evaluate(() => {
      const fab = [...document.querySelectorAll('button')].find((b) =>
        b.textContent?.includes('Bersihkan Lokasi'),
      );
      const buttons = [...document.querySelectorAll('[data-testid="vendor-card"] button')].map((b) =>
        b.getBoundingClientRect(),
      );
      // Takes the button that reaches lowest on the screen, whatever its place in the document.
      // reduce has no start value and would throw on an empty list, hence the earlier wait for a
      // card.
      const last = buttons.reduce((a, b) => (b.bottom > a.bottom ? b : a));
      // Positive means free space: a floating button at 700 and a last button ending at 690 give
      // 10. If the floating button is missing, NaN makes the check below fail.
      return fab ? fab.getBoundingClientRect().top - last.bottom : Number.NaN;
    });
    expect(clearance).toBeGreaterThanOrEqual(8);
    await snap(page, 'dispatch-search-end');
    await page.getByRole('tab', { name: 'Order Out Off' }).click();
    await page.getByRole('button', { name: 'SIMPAN ORDER' }).waitFor();
    await snap(page, 'dispatch-out-of-area');
    await page.getByRole('button', { name: 'Data order Diluar Jangakauan' }).click();
    await page.getByRole('table', { name: 'Order Diluar Jangkauan' }).waitFor();
    expect(await page.getByTestId('unserved-total').textContent()).toBe('Total Order : 2');
    await snap(page, 'dispatch-out-of-area-list');
    await page.getByRole('button', { name: 'Kembali' }).click();
    await page.getByRole('button', { name: 'SIMPAN ORDER' }).waitFor();

    await page.getByRole('tab', { name: 'Vendor Nganggur' }).click();
    await page.getByTestId('idle-duration').first().waitFor();
    await expect.poll(() => page.getByTestId('idle-duration').first().textContent()).toMatch(/ - /);
    await snap(page, 'dispatch-idle');

    await page.getByRole('tab', { name: 'Online Vendor' }).click();
    await page.getByTestId('vendor-map').waitFor();
    await page.getByRole('button', { name: 'Akses Hanya Admin Server' }).waitFor();
    // No tiles load here (no connection), yet the online technicians are drawn.
    await expect
      .poll(() => page.locator('.technician-marker').count(), { timeout: 10000 })
      .toBeGreaterThan(0);
    // A fixed pause lets the map come to rest before the picture and before the marker positions
    // are measured.
    await page.waitForTimeout(1200);
    await snap(page, 'dispatch-map');
    // The marker nearest the middle of the map: one at an edge may lie under the map's own controls.
    const map = await page.getByTestId('vendor-map').boundingBox();
    const markers = page.locator('.technician-marker');
    // The centres come back in the locator's own order, so an index into boxes is also the index
    // for nth below.
    const boxes = await markers.evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
      }),
    );
    const mid = { x: (map?.x ?? 0) + (map?.width ?? 0) / 2, y: (map?.y ?? 0) + (map?.height ?? 0) / 2 };
    const gap = (b: { x: number; y: number }) => Math.hypot(b.x - mid.x, b.y - mid.y);
    // reduce returns one of the array's own objects, so indexOf finds it by identity; on a tie the
    // earlier marker stays.
    const nearest = boxes.indexOf(boxes.reduce((best, b) => (gap(b) < gap(best) ? b : best)));
    await markers.nth(nearest).click();
    // This local window is the locator of the marker's info window, not the browser's global.
    const window = page.getByTestId('marker-window');
    await window.waitFor();
    expect((await window.textContent())?.length).toBeGreaterThan(0);
    // Let the window fade in and the map pan it clear of the bottom panel.
    await page.waitForTimeout(800);
    await snap(page, 'dispatch-map-window');
    await window.click();
    await page.getByText('Nama Teknisi').waitFor();
    await context.close();
  }, 60000);
});
