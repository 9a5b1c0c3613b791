/*
 * Plays three follow-up journeys of a super admin: cancelling a running order, handing a
 * given-back order to another technician, and editing the items of an ended one. Each works
 * through the screens first, then reads the backend's records by kind and compares the payload
 * with what was chosen or typed. The tests share one running app, but each changes an order of its
 * own: 1006, 1007 and 1010.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Running, SAMPLE_SUPER_ADMIN, snap, startApp } from './support';

/**
 * The payload is taken to be an object, so its fields can be read without a cast, though their
 * values stay unknown.
 */
interface Recorded {
  kind: string;
  payload: Record<string, unknown>;
}

/** What the stand-in recorded of these screens: their requests, hand-offs and pushes. */
async function recorded(page: Page): Promise<Recorded[]> {
  // The address is built from the page's current one: the leading slash replaces its path and
  // query and keeps its origin. The page must therefore be on the app when this is called.
  const reply = await page.request.get(new URL('/_local/running/recorded', page.url()).href);
  const body = (await reply.json()) as { data: Recorded[] };
  return body.data;
}

/**
 * This endpoint is asked for everything, so the kind is picked out here. With no match the result
 * is empty and a destructured first record is undefined, which is why late records are polled.
 */
const ofKind = async (page: Page, kind: string) => (await recorded(page)).filter((r) => r.kind === kind);

/**
 * The entry may be found as a button, as plain text or as both; first() settles on one, since a
 * click on several matches is an error.
 */
async function openPesanan(page: Page, subTab: 'Order Aktif' | 'Order Dibatalkan') {
  await page
    .getByRole('button', { name: 'Pesanan' })
    .or(page.getByText('Pesanan', { exact: true }))
    .first()
    .click();
  await page.getByText(subTab, { exact: true }).click();
}

describe('order follow-up', () => {
  let app: Running;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  it('cancels a running order with a reason and lands on the running queue', async () => {
    const { page, context } = await app.newPage({ person: SAMPLE_SUPER_ADMIN });
    await openPesanan(page, 'Order Aktif');
    // Rows are told apart by the customer's name, which has to match a single row for the click to
    // work.
    const card = page.locator('[data-testid="queue-progres"] [data-index]').filter({ hasText: 'Pak Herman' });
    await card.click();
    await page.getByTestId('order-detail-progress').waitFor();
    const detail = page.getByTestId('order-detail-progress');
    await detail.getByText('Jl. Kebon Jeruk Raya No. 27, Kebon Jeruk, Jakarta Barat').waitFor();
    await snap(page, 'followup-running-detail');

    await page.getByRole('button', { name: 'Batalkan' }).click();
    const sheet = page.getByTestId('cancel-sheet');
    await sheet.waitFor();
    await sheet.getByLabel('Alasan pembatalan').fill('Pelanggan menunda, AC sudah diperbaiki sendiri');
    await snap(page, 'followup-running-cancel-sheet');
    await sheet.getByRole('button', { name: 'Kirim' }).click();

    await page.getByRole('alert').getByText('Order dibatalkan', { exact: true }).waitFor();
    await page.getByTestId('dashboard').waitFor();
    expect(await page.getByTestId('dashboard').getAttribute('data-tab')).toBe('1');
    // The detail screen must leave the stack as well. The poll gives it time to go.
    await expect.poll(() => page.locator('[data-route]').count()).toBe(1);
    await snap(page, 'followup-running-cancelled');
    // Opened afresh, the running queue no longer holds the order.
    await page.reload();
    await openPesanan(page, 'Order Aktif');
    // Another order of the same queue shows that the list has loaded. Without this wait the count
    // of 0 below would also pass on a list still empty.
    await page.locator('[data-testid="queue-progres"]').getByText('Ibu Maya Sari').waitFor();
    expect(await page.locator('[data-testid="queue-progres"]').getByText('Pak Herman').count()).toBe(0);

    const [cancelled] = await ofKind(page, 'running-order-cancelled');
    // The action word is expected as 'cansel', spelled just so. Other fields may be present, since
    // toMatchObject checks the listed ones alone.
    expect(cancelled.payload).toMatchObject({
      switch: 'cansel',
      transaction_id: '1006',
      admin_id: '1',
      id_vendor: '10',
      reason: 'Pelanggan menunda, AC sudah diperbaiki sendiri',
    });
    await context.close();
  });

  it('hands a given-back order to a new technician: the change, the hand-off record and the push', async () => {
    const { page, context } = await app.newPage({ person: SAMPLE_SUPER_ADMIN });
    await openPesanan(page, 'Order Dibatalkan');
    await page
      .locator('[data-testid="queue-update"] [data-index]')
      .filter({ hasText: 'Ibu Dewi Lestari' })
      .click();
    await page.getByTestId('order-detail-update').waitFor();
    await snap(page, 'followup-given-back-detail');

    await page.getByRole('button', { name: 'Update Vendor' }).click();
    const dialog = page.getByRole('dialog', { name: 'Pilih Teknisi' });
    await dialog.getByRole('combobox').click();
    // The option is looked up on the page, not in the dialog, so it is found even if the open list
    // is drawn outside the dialog.
    await page.getByRole('option', { name: 'Rizky Ramadhan — Jakarta Selatan' }).click();
    await snap(page, 'followup-given-back-choice');
    await dialog.getByRole('button', { name: 'Pilih' }).click();
    await page.getByText('Order berhasil di-update ke Rizky Ramadhan').waitFor();
    await snap(page, 'followup-given-back-handed');

    // Once the push is there, the change and the hand-off are read without polling, which relies
    // on both being recorded before it.
    await expect.poll(async () => (await ofKind(page, 'push')).length).toBe(1);
    const [change] = await ofKind(page, 'given-back-order-reassigned');
    // id_vendor is the technician who gave the order back, new_id_vendor the one just chosen; no
    // further field is allowed.
    expect(change.payload).toEqual({ transaction_id: '1007', id_vendor: '7', new_id_vendor: '9' });
    const [handOff] = await ofKind(page, 'hand-off');
    // The types count here: userId is a number but vendorId is text, and the technician's position
    // is numeric while the customer's is the text '0.0'.
    expect(handOff.payload).toMatchObject({
      path: 'All Vendor Requests/1007',
      record: {
        locationVendor: { latitude: 0, longitude: 0 },
        locationUser: { latitude: '0.0', longitude: '0.0' },
        userId: 1,
        vendorId: '9',
        vendorAddress: '..',
        userAddress: 'Perumahan Bintaro Jaya Sektor 9, Jl. Elang Laut Blok F2 No. 5, Tangerang Selatan',
        status: 'waiting',
      },
    });
    const [push] = await ofKind(page, 'push');
    // The token 'tok-9' belongs to the new technician, id 9, so the push goes to the one who takes
    // the order over. Its body is left unchecked.
    expect(push.payload).toMatchObject({
      notification: {
        title: 'Alamat: \nPerumahan Bintaro Jaya Sektor 9, Jl. Elang Laut Blok F2 No. 5, Tangerang Selatan',
      },
      data: { transaction_id: '1007' },
      to: 'tok-9',
    });

    // The screen stays on the order; back, the queue has reloaded without it.
    await page.getByRole('button', { name: 'Kembali' }).click();
    await page.locator('[data-testid="queue-update"]').waitFor();
    await expect.poll(() => page.getByText('Ibu Dewi Lestari').count()).toBe(0);
    await context.close();
  });

  it("edits an ended order's items from its detail screen, confirms and saves them", async () => {
    const { page, context } = await app.newPage({ person: SAMPLE_SUPER_ADMIN });
    await page.getByText('History', { exact: true }).click();
    await page
      .locator('[data-testid="queue-success"] [data-index]')
      .filter({ hasText: 'dr. Lukman Hakim' })
      .click();
    await page.getByRole('button', { name: 'Edit' }).click();
    await page.getByTestId('update-order-success').waitFor();
    await snap(page, 'followup-editor-open');

    await page.getByRole('textbox', { name: 'Lama Garansi' }).fill('30 hari');
    // Exact, because 'Manual Input Layanan +' contains the same words.
    await page.getByRole('button', { name: 'Layanan +', exact: true }).click();
    const cuci = page.getByTestId('product-card').filter({ hasText: 'Cuci AC Split' }).first();
    await cuci.getByRole('button', { name: 'Tambah' }).click();
    // Waits for the catalogue item to be in the cart before the manual one is added, which keeps
    // their order fixed for the check at the end.
    await page.getByTestId('cart-line').first().waitFor();
    await page.getByRole('button', { name: 'Manual Input Layanan +' }).click();
    await page.getByRole('textbox', { name: 'Product Name' }).fill('Ganti Remote AC');
    await page.getByRole('textbox', { name: 'Harga', exact: true }).fill('Rp 85.000');
    await page.getByRole('textbox', { name: 'Size', exact: true }).fill('Universal');
    await page.getByRole('textbox', { name: 'Jumlah', exact: true }).fill('1');
    await page.getByRole('button', { name: 'Tambahkan' }).click();
    await expect.poll(() => page.getByTestId('cart-line').count()).toBe(2);
    await snap(page, 'followup-editor-cart');

    await page.getByRole('button', { name: 'LANJUTKAN' }).click();
    const confirmDialog = page.getByRole('dialog', { name: 'Detail Pesanan' });
    await confirmDialog.getByText('Garansi: 30 hari').waitFor();
    await page.waitForTimeout(400); // let the dialog finish fading in for the picture
    await snap(page, 'followup-editor-confirm');
    await confirmDialog.getByRole('button', { name: 'Konfirmasi' }).click();
    await page.getByText('Berhasil Edit Pesanan').waitFor();
    // Several screens can be mounted at once, and the last in the document is the one on top; the
    // same goes for the dashboard read below.
    await expect.poll(() => page.locator('[data-route]').last().getAttribute('data-route')).toBe('Dashboard');
    expect(await page.getByTestId('dashboard').last().getAttribute('data-tab')).toBe('2');
    await snap(page, 'followup-editor-saved');

    const [edit] = await ofKind(page, 'order-items-edited');
    // 75000 for the cleaning and 85000 for the remote make 160000.0. The journey never fills in
    // modal or an image, and both are sent as empty text.
    expect(edit.payload).toMatchObject({
      transaction_id: '1010',
      admin_id: '1',
      total_price: '160000.0',
      id_vendor: '6',
      modal: '',
      garansi: '30 hari',
      name_image: '',
    });
    // Each part between the '||' marks is a JSON object of its own, so the text is split before
    // parsing.
    const items = String(edit.payload.detail_product)
      .split('||')
      .map((t) => JSON.parse(t));
    // Reduced to name, quantity and price, in cart order; after parsing, the prices are plain
    // numbers such as 75000.
    expect(items.map((i) => [i.product_name, i.quantity, i.price])).toEqual([
      ['Cuci AC Split', 1, 75000],
      ['Ganti Remote AC', 1, 85000],
    ]);
    await context.close();
  });
});
