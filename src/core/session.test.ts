/*
 * Follows the admin's record from a backend row to the preferences and on to the holder that
 * screens read. `Person` converts the row, `EventPref` keeps it under `PERSON_KEY`, and `CPerson`
 * exposes it as `person.value`, where id 0 means the placeholder and 42 the stored admin. Tests
 * that touch the store install a new `MemoryPreferences` first, so no stored key carries over. The
 * holder tests also push a route before `put`, because a holder's life is tied to the route that
 * registered it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../platform/navigation';
import { MemoryPreferences, preferences, setPreferences } from '../platform/preferences';
import { Registry } from '../platform/registry';
import { CPerson, EventPref, PERSON_KEY, Person } from './session';

/**
 * Every field is text, as the reader requires; the cases below spread this row and spoil one field
 * at a time.
 */
const row = { admin_id: '42', username: 'rina', email: 'r@v.id', phone: '+62812', role: 'super_admin' };

describe('Person', () => {
  it.each<[string, Record<string, unknown>]>([
    ['admin_id as a JSON number', { ...row, admin_id: 12 }],
    ['a missing role', { admin_id: '1', username: 'a', email: 'b', phone: 'c' }],
    ['admin_id not a whole number', { ...row, admin_id: '4x' }],
    ['a null phone', { ...row, phone: null }],
  ])('a row with %s cannot be read', (_n, bad) => {
    expect(() => Person.fromJson(bad)).toThrow();
  });

  it('never takes a password from a row', () => {
    expect(Person.fromJson({ ...row, password: 'rahasia' })).not.toHaveProperty('password');
  });

  it('writes five keys, or six with the password between email and phone', () => {
    const p = Person.fromJson(row);
    // Comparing arrays of keys also checks their order, which `toEqual` on the objects would not.
    expect(Object.keys(Person.toJson(p))).toEqual(['admin_id', 'username', 'email', 'phone', 'role']);
    expect(Object.keys(Person.toJson({ ...p, password: 'x' }))).toEqual([
      'admin_id',
      'username',
      'email',
      'password',
      'phone',
      'role',
    ]);
    // The id is the number 42 in the record and becomes text again on the way out.
    expect(Person.toJson(p).admin_id).toBe('42');
  });
});

describe('EventPref', () => {
  let prefs: MemoryPreferences;
  beforeEach(() => {
    prefs = new MemoryPreferences();
    setPreferences(prefs);
  });

  it('saves and reads back the admin, without a password', async () => {
    await EventPref.savePerson({ ...Person.fromJson(row), password: 'rahasia' });
    const stored = JSON.parse(prefs.map.get(PERSON_KEY)!);
    // The saved record had a password, yet the stored JSON equals the row without one, so it is
    // dropped before writing, not just on reading.
    expect(stored).toEqual(row);
    const back = await EventPref.getPerson();
    expect(back?.admin_id).toBe(42);
    expect(back?.role).toBe('super_admin');
  });

  it('deletePerson leaves no key behind', async () => {
    await EventPref.savePerson(Person.fromJson(row));
    // An unrelated key shows that signing out clears the whole store, not only the admin's record.
    await prefs.setString('tab_progress_vendor', '1');
    await EventPref.deletePerson();
    expect(await prefs.keys()).toEqual([]);
  });

  it('an unreadable stored text fails to decode', async () => {
    // The id is a JSON number and the other fields are absent, so the read must reject instead of
    // passing for an empty store.
    await prefs.setString(PERSON_KEY, '{"admin_id":7}');
    await expect(EventPref.getPerson()).rejects.toThrow();
  });
});

describe('CPerson', () => {
  it('starts with the placeholder, loads the stored admin, and is shared while registered', async () => {
    setPreferences(new MemoryPreferences());
    const nav = new Navigator();
    const reg = new Registry(nav);
    void nav.push(null as never);
    const holder = reg.put(CPerson);
    expect(holder.person.value.admin_id).toBe(0);
    await holder.getPerson(); // nothing stored: the placeholder stays
    expect(holder.person.value.admin_id).toBe(0);
    await EventPref.savePerson(Person.fromJson(row));
    await holder.getPerson();
    // The route is still on the stack, so this `put` shows the loaded admin without another
    // `getPerson`.
    expect(reg.put(CPerson).person.value.admin_id).toBe(42);
  });
});

describe('a holder made after the route that registered the last one has gone', () => {
  let nav: Navigator;
  let reg: Registry;
  /** Registers a holder from a fresh route in place of the whole stack, so the last holder goes. */
  const holderOfNewRoute = () => {
    // The stack is replaced before `put`, so the new holder belongs to the new route and the old
    // one is already gone.
    void nav.replaceAll(null as never);
    return reg.put(CPerson);
  };
  beforeEach(() => {
    setPreferences(new MemoryPreferences());
    nav = new Navigator();
    reg = new Registry(nav);
    void nav.push(null as never);
  });

  // Each row gives a name, what happens between the two holders, and the id the second one must
  // start with.
  it.each<[string, () => Promise<unknown>, number]>([
    ['signed in on this run', () => EventPref.savePerson(Person.fromJson(row)), 42],
    [
      'the record read at start',
      async () => {
        // Writing the text directly bypasses `savePerson`, so only the read that follows can make
        // the admin known.
        await preferences().setString(PERSON_KEY, JSON.stringify(row));
        await EventPref.getPerson();
      },
      42,
    ],
    [
      'signed out since',
      async () => {
        await EventPref.savePerson(Person.fromJson(row));
        await EventPref.deletePerson();
      },
      0,
    ],
    [
      'a record of another store',
      async () => {
        await EventPref.savePerson(Person.fromJson(row));
        // The admin saved a moment ago belongs to the previous store, so the next holder must
        // start from the placeholder, id 0.
        setPreferences(new MemoryPreferences());
      },
      0,
    ],
  ])('%s: starts as admin %i', async (_n, before, adminId) => {
    reg.put(CPerson);
    await before();
    // The value is read right after `put`, with no `getPerson` or wait, so it is the holder's
    // starting value that counts.
    expect(holderOfNewRoute().person.value.admin_id).toBe(adminId);
  });

  it('never starts as the placeholder while an admin is stored', async () => {
    await EventPref.savePerson(Person.fromJson(row));
    // Each round drops the holder of the round before, so a start that worked only once would fail
    // here.
    for (let i = 0; i < 3; i++) expect(holderOfNewRoute().person.value).toEqual(Person.fromJson(row));
  });
});
