import { z } from 'zod/mini';
import { Obs } from '../platform/obs';
import { type Preferences, preferences } from '../platform/preferences';
import { registry } from '../platform/registry';
import { fTextRequired, fWholeFromTextRequired, recordReader } from './fields';
import { PERSON_KEY } from './personKey';
import { type Person as AdminRecord, personToJson } from './personRecord';

/** The signed-in admin. A password is held only by the registration screen while it applies. */
export type Person = AdminRecord;

const personSchema = z.object({
  admin_id: fWholeFromTextRequired,
  username: fTextRequired,
  email: fTextRequired,
  phone: fTextRequired,
  role: fTextRequired,
});

const readPerson = recordReader('Person', personSchema);

export const Person = {
  /** Reads a login reply row or the stored record; any password in the row is not taken. */
  fromJson(row: unknown): Person {
    const p = readPerson(row);
    return { admin_id: p.admin_id, username: p.username, email: p.email, phone: p.phone, role: p.role };
  },
  toJson: personToJson,
  placeholder(): Person {
    return { admin_id: 0, username: '', email: '', phone: '', role: '' };
  },
};

export { PERSON_KEY };

/**
 * The stored record as this run last read or wrote it, for the store it belongs to. Every read and
 * write of the record goes through `EventPref`, so this is what the store holds; the store itself
 * answers only asynchronously, too late for a holder that must start signed in.
 */
let known: { store: Preferences; person: Person | undefined } | undefined;

const remember = (person: Person | undefined) => {
  known = { store: preferences(), person };
};

/** The stored admin, as far as this run knows it already. */
const knownPerson = (): Person | undefined => (known?.store === preferences() ? known.person : undefined);

/** The stored sign-in record. */
export const EventPref = {
  async getPerson(): Promise<Person | undefined> {
    const text = await preferences().getString(PERSON_KEY);
    if (text === null) {
      remember(undefined);
      return undefined;
    }
    const p = Person.fromJson(JSON.parse(text));
    remember(p);
    return p;
  },
  async savePerson(p: Person): Promise<void> {
    const stored = {
      admin_id: String(p.admin_id),
      username: p.username,
      email: p.email,
      phone: p.phone,
      role: p.role,
    };
    await preferences().setString(PERSON_KEY, JSON.stringify(stored));
    remember(Person.fromJson(stored));
  },
  async deletePerson(): Promise<void> {
    await preferences().remove(PERSON_KEY);
    await preferences().clear();
    remember(undefined);
  },
};

/**
 * The app-wide holder of the signed-in admin. A holder made anew (the screen that first registered
 * the last one has gone) starts as the stored admin, never as the placeholder while one is stored.
 */
export class CPerson {
  readonly person = new Obs<Person>(knownPerson() ?? Person.placeholder());

  /** Loads the stored record; with nothing stored the current admin stays. */
  async getPerson(): Promise<void> {
    try {
      const p = await EventPref.getPerson();
      if (p) this.person.set(p);
    } catch {
      // an unreadable record leaves the holder as it is
    }
  }
}

/** Registers (or finds) the shared holder. */
export const cPerson = (): CPerson => registry.put(CPerson);

export const isSuperAdmin = (p: Person): boolean => p.role === 'super_admin';
