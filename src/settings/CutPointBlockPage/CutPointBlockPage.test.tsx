/*
 * Runs the cut point block screen against scripted backend replies and checks what it shows, what
 * it posts and what the store holds afterwards. Before each test the app is set up, an admin is
 * signed in and notices start being recorded; a test then replaces script answers if it needs to,
 * and only after that opens the screen, because rules and admins are loaded once on mount.
 * Switches and chips are read by separate helpers, since the page feeds them differently: the
 * switches from its own blocked set, the chips from a request for the chosen rule.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { cutPoints } from '../../../local-backend/scripts/followup';
import { LOADING_ROUTE } from '../../core/infoMessage';
import { nav } from '../../platform/navigation';
import { type Harness, openScreen, sentTo, settled, setUpApp } from '../../testing/harness';
import { notice, recordNotices } from '../../testing/notices';
import { noConnection, overrideScripts, reply } from '../../testing/replies';
import { RINA, signIn } from '../../testing/session';
import { CutPointBlockPage } from '.';

let h: Harness;
let notices: ReturnType<typeof recordNotices>;
beforeEach(() => {
  h = setUpApp();
  signIn(RINA);
  notices = recordNotices();
});

const LIST = 'points/cut_point_list.php';
const ADMINS = 'auth/get_data_admin.php';
const BLOCKS = 'points/cut_point_block_list.php';
const TOGGLE = 'points/cut_point_toggle_block.php';

type User = ReturnType<typeof userEvent.setup>;

/**
 * Override the rule and admin scripts before calling this: mounting the page starts its only load
 * of them, so a later override would not reach it.
 */
async function open(): Promise<User> {
  const user = userEvent.setup();
  openScreen(<CutPointBlockPage />, 'CutPointBlockPage');
  await settled();
  return user;
}

const picker = () => screen.getByRole('combobox', { name: 'Pilih Cut Point' });
const adminSwitch = (name: string) => screen.getByRole('switch', { name: `Blokir ${name}` });
const unblockAllButton = () => screen.getByRole('button', { name: 'Buka Semua Blokir' });
/**
 * Takes the name from the first `p` of a row, because the text of the whole row runs on into the
 * subtitle, as in "budi.adminID: 2 • ...".
 */
const onSwitches = () =>
  screen
    .getAllByTestId('admin-row')
    .filter((r) => (within(r).getByRole('switch') as HTMLInputElement).checked)
    .map((r) => r.querySelector('p')?.textContent);
/**
 * `queryAll` gives an empty list when there is no chip, where `getAll` would throw.
 */
const chips = () => screen.queryAllByTestId('blocked-chip').map((c) => c.textContent);

/**
 * `entry` is the full picker text including the id, such as "Uji (ID: 5)". The final wait lets the
 * requests started by the choice be answered before the caller checks the chips.
 */
async function chooseRule(user: User, entry: string) {
  await user.click(picker());
  await user.click(await screen.findByRole('option', { name: entry }));
  await settled();
}

type Answers = Record<string, () => Response | Promise<Response>>;

/** The given rules (one rule 5 "Uji" with `rules` when only those are given), the admins 2, 3 and 7. */
function someRules(rules: unknown, more: Answers = {}) {
  // `[7, '7']` holds no objects, so it becomes the `rules` of rule 5, while a list of objects is
  // sent as the rule list itself. An empty array passes `every` too, so it would answer with no
  // rule at all, not with a rule whose list is empty.
  const data =
    Array.isArray(rules) && rules.every((r) => typeof r === 'object' && r !== null)
      ? rules
      : [{ id_cut_point: 5, nama_cut_point: 'Uji', rules }];
  // `more` is spread last, so a test's own answer for a script replaces the default given here.
  overrideScripts(h.store, {
    [LIST]: reply(200, { success: true, data }),
    [ADMINS]: reply(200, {
      success: true,
      data: [
        { admin_id: '2', username: 'budi.admin', email: 'b@v.id' },
        { admin_id: '3', username: 'sari.editor', email: 's@v.id' },
        { admin_id: '7', username: 'tujuh', email: 't@v.id' },
      ],
    }),
    [BLOCKS]: reply(200, { success: true, data: [] }),
    ...more,
  });
}

describe('opening the screen', () => {
  it('selects the first rule, lists every admin with its switch, and the rule’s blocked admins', async () => {
    const user = await open();
    expect(picker()).toHaveTextContent('Standar 50:50 (ID: 1)');
    expect(screen.getAllByTestId('admin-row').map((r) => r.textContent)).toEqual([
      'rina.superID: 1 • rina@velmora.co.id',
      'budi.adminID: 2 • budi@velmora.co.id',
      'sari.editorID: 3 • sari@velmora.co.id',
    ]);
    expect(onSwitches()).toEqual([]);
    expect(screen.getByText('Belum ada blokir aktif.')).toBeInTheDocument();
    expect(unblockAllButton()).toBeDisabled();
    // Selecting the first rule on load asks for its blocked admins once; choosing rule 3 below
    // must add exactly one more request.
    expect(sentTo(h, BLOCKS)).toEqual([{ id_cut_point: '1' }]);

    await chooseRule(user, 'Mitra Vendor 70:30 (ID: 3)');
    expect(onSwitches()).toEqual(['budi.admin', 'sari.editor']);
    expect(chips()).toEqual(['budi.admin', 'sari.editor']);
    expect(unblockAllButton()).toBeEnabled();
    expect(sentTo(h, BLOCKS)).toEqual([{ id_cut_point: '1' }, { id_cut_point: '3' }]);
  });

  // The last two columns are the switches expected to be on and whether "Buka Semua Blokir" is
  // enabled. In the second row '0' and '-2' are below 1 and 'x' and null give no id, so only 3 is
  // left. Id 99 turns no switch on but still counts in the set, which keeps the button enabled.
  // With 'x' for `rules`, `blockedSetOf` throws and the page falls back to an empty set.
  it.each<[string, unknown, string[], boolean]>([
    ['an integer and a text of one id', [7, '7'], ['tujuh'], true],
    ['ids below 1, letters and null dropped', ['0', '-2', 'x', null, 3], ['sari.editor'], true],
    ['an id of no listed admin', [99], [], true],
    ['no rules at all', undefined, [], false],
    ['rules that are no list', 'x', [], false],
  ])('the blocked set from %s', async (_n, rules, on, unblockable) => {
    someRules(rules);
    await open();
    expect(onSwitches()).toEqual(on);
    expect(unblockAllButton()).toHaveProperty('disabled', !unblockable);
  });

  // The last column is the expected error notice, undefined for none. A refusal is announced,
  // while a lost connection rejects and is only logged. The HTTP 500 row has `success: true` in
  // its body, so the status alone makes it a refusal.
  it.each<[string, Answers, string | undefined]>([
    ['no rules', { [LIST]: reply(200, { success: true, data: [] }) }, undefined],
    ['a refusal', { [LIST]: reply(200, { success: false }) }, 'Gagal ambil cut point'],
    ['HTTP 500', { [LIST]: reply(500, { success: true, data: [] }) }, 'Gagal ambil cut point'],
    ['no connection', { [LIST]: noConnection }, undefined],
  ])('with %s nothing can be switched', async (_n, answers, shown) => {
    overrideScripts(h.store, answers);
    await open();
    expect(picker()).toHaveTextContent('— pilih —');
    // The admin row is there although the rules did not load, because the page settles the two
    // requests independently. Its switch is disabled since no rule is selected.
    expect(adminSwitch('budi.admin')).toBeDisabled();
    expect(unblockAllButton()).toBeDisabled();
    expect(screen.getByText('— pilih cut point dulu —')).toBeInTheDocument();
    expect(notices.texts()).toEqual(shown === undefined ? [] : [shown]);
  });

  it('an admin without a numeric id shows 0, and its switch sends admin_id 0', async () => {
    overrideScripts(h.store, {
      [ADMINS]: reply(200, { success: true, data: [{ admin_id: 'x1', username: null }] }),
    });
    const user = await open();
    // 'x1' is not a decimal integer, so the id becomes 0; the null name then falls back to "Admin
    // #0" and the absent e-mail to "-".
    expect(screen.getByTestId('admin-row')).toHaveTextContent('Admin #0ID: 0 • -');
    await user.click(adminSwitch('Admin #0'));
    await notices.saw('Admin #0 tidak ditemukan');
    expect(sentTo(h, TOGGLE)).toEqual([{ id_cut_point: '1', admin_id: '0', action: 'block' }]);
    expect(onSwitches()).toEqual([]);
  });

  it('labels a chip by name, else by id, and gives its e-mail as tooltip', async () => {
    overrideScripts(h.store, {
      [BLOCKS]: reply(200, {
        success: true,
        data: [{ admin_id: '2', username: 'budi.admin', email: 'b@v.id' }, { admin_id: '9' }, {}],
      }),
    });
    const user = await open();
    // The three rows cover a name, an id without a name, and an object with neither, which still
    // gets a chip.
    expect(chips()).toEqual(['budi.admin', 'Admin #9', 'Admin #0']);
    // The selector limits the match to the chip, as the same name also stands in the admin list
    // and two matches would make `getByText` throw.
    await user.hover(screen.getByText('budi.admin', { selector: '.MuiChip-label' }));
    expect(await screen.findByRole('tooltip')).toHaveTextContent('b@v.id');
  });

  // The refusal carries a data row on purpose: `success: false` must outweigh the rows that came
  // with it.
  it.each([
    ['a refusal', reply(200, { success: false, data: [{ username: 'x' }] })],
    ['no connection', noConnection],
  ])('a block list with %s shows no blocks', async (_n, answer) => {
    overrideScripts(h.store, { [BLOCKS]: answer });
    await open();
    expect(screen.getByText('Belum ada blokir aktif.')).toBeInTheDocument();
  });
});

describe('switching an admin', () => {
  it('blocks under the overlay, turns the switch on at once and the chip only after choosing again', async () => {
    const user = await open();
    await user.click(adminSwitch('budi.admin'));
    await notices.saw('Admin diblokir');
    expect(notice()).toMatchObject({ kind: 'success', text: 'Admin diblokir' });
    // The page closes the overlay before it shows the notice, so once the notice is seen the
    // loading route must be gone.
    expect(nav.stack.value.some((r) => r.name === LOADING_ROUTE)).toBe(false);
    expect(sentTo(h, TOGGLE)).toEqual([{ id_cut_point: '1', admin_id: '2', action: 'block' }]);
    expect(cutPoints(h.store)[0].rules_point).toBe('2');
    expect(onSwitches()).toEqual(['budi.admin']);
    // The chips keep their key and rule id while the same rule stays chosen, so they are not
    // loaded anew. Going to another rule and back, as below, brings the new block in.
    expect(screen.getByText('Belum ada blokir aktif.')).toBeInTheDocument();

    await chooseRule(user, 'Mitra Vendor 70:30 (ID: 3)');
    await chooseRule(user, 'Standar 50:50 (ID: 1)');
    expect(chips()).toEqual(['budi.admin']);
    expect(onSwitches()).toEqual(['budi.admin']);
  });

  it('unblocks with the switch', async () => {
    const user = await open();
    await chooseRule(user, 'Mitra Vendor 70:30 (ID: 3)');
    await user.click(adminSwitch('sari.editor'));
    await notices.saw('Blokir dibuka');
    expect(sentTo(h, TOGGLE)).toEqual([{ id_cut_point: '3', admin_id: '3', action: 'unblock' }]);
    expect(onSwitches()).toEqual(['budi.admin']);
    // Rule 3 starts with admins 2 and 3 blocked; lifting 3 leaves the stored text '2'.
    expect(cutPoints(h.store)[2].rules_point).toBe('2');
  });

  // Rule 5 starts with [3] and admin 2 is switched on, so the switches show 2 and 3 in both rows.
  // What differs is the list kept in the rule: the reply's [3] in the first row, the page's own
  // set of 3 and 2 in the second. Only choosing the rule again makes that visible.
  it.each<[string, object, string[]]>([
    ['the reply’s rules', { success: true, rules: [3] }, ['sari.editor']],
    ['the blocked set when the reply has no rules', { success: true }, ['budi.admin', 'sari.editor']],
  ])('a rule chosen again reads %s', async (_n, body, on) => {
    someRules(
      [
        { id_cut_point: 5, nama_cut_point: 'Uji', rules: [3] },
        { id_cut_point: 6, nama_cut_point: 'Lain', rules: [] },
      ],
      { [TOGGLE]: reply(200, body) },
    );
    const user = await open();
    await user.click(adminSwitch('budi.admin'));
    await notices.saw('Admin diblokir');
    expect(onSwitches()).toEqual(['budi.admin', 'sari.editor']);
    await chooseRule(user, 'Lain (ID: 6)');
    expect(onSwitches()).toEqual([]);
    await chooseRule(user, 'Uji (ID: 5)');
    expect(onSwitches()).toEqual(on);
  });

  // The third column is a part of the notice text. The 403 row shows that a body saying `success:
  // true` does not rescue another status, and that its `error` is still read.
  it.each<[string, () => Response | Promise<Response>, string]>([
    ['a refusal with its reason', reply(200, { success: false, error: 'Tidak boleh' }), 'Tidak boleh'],
    ['another status with a reason', reply(403, { success: true, error: 'Dilarang' }), 'Dilarang'],
    ['a refusal without a reason', reply(200, { success: false }), 'Gagal'],
    ['an error page', reply(500, '<html>Error</html>'), 'Error jaringan: Unexpected token'],
    ['no connection', noConnection, 'Error jaringan: Failed to fetch'],
  ])('%s leaves the switch as it was', async (_n, answer, text) => {
    overrideScripts(h.store, { [TOGGLE]: answer });
    const user = await open();
    await user.click(adminSwitch('budi.admin'));
    // Comparing the whole list also proves that exactly one notice was shown. The text is matched
    // in part because the wording of a JSON parse error depends on the engine.
    await waitFor(() =>
      expect(notices.shown()).toEqual([{ kind: 'error', text: expect.stringContaining(text) }]),
    );
    expect(onSwitches()).toEqual([]);
    expect(nav.stack.value.some((r) => r.name === LOADING_ROUTE)).toBe(false);
  });
});

describe('"Buka Semua Blokir"', () => {
  it('lifts every block of the rule without asking', async () => {
    const user = await open();
    await chooseRule(user, 'Mitra Vendor 70:30 (ID: 3)');
    await user.click(unblockAllButton());
    await notices.saw('Semua blokir dibuka');
    // The body has no `admin_id`; the action applies to the rule as a whole.
    expect(sentTo(h, TOGGLE)).toEqual([{ id_cut_point: '3', action: 'unblock_all' }]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onSwitches()).toEqual([]);
    expect(unblockAllButton()).toBeDisabled();
    expect(cutPoints(h.store)[2].rules_point).toBe('');
    // The section still shows the blocks as they stood when the rule was chosen.
    expect(chips()).toEqual(['budi.admin', 'sari.editor']);
  });

  it('a refusal keeps every block', async () => {
    overrideScripts(h.store, { [TOGGLE]: reply(200, { success: false, error: 'Ditolak' }) });
    const user = await open();
    await chooseRule(user, 'Mitra Vendor 70:30 (ID: 3)');
    await user.click(unblockAllButton());
    await notices.saw('Ditolak');
    // A failed reply never reaches the code that replaces the blocked set, so both switches stay
    // on and the button stays usable.
    expect(onSwitches()).toEqual(['budi.admin', 'sari.editor']);
    expect(unblockAllButton()).toBeEnabled();
  });
});
