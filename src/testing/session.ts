import type userEvent from '@testing-library/user-event';
import { cPerson, type Person } from '../core/session';
import { type Harness, setUpApp } from './harness';

/** An admin of the stand-in (admin id 2). */
export const BUDI: Person = {
  admin_id: 2,
  username: 'budi.admin',
  email: 'budi@velmora.co.id',
  phone: '+6281234500002',
  role: 'admin',
};

/** The super admin of the stand-in (admin id 1). */
export const RINA: Person = {
  admin_id: 1,
  username: 'rina.super',
  email: 'rina@velmora.co.id',
  phone: '+62',
  role: 'super_admin',
};

/** Signs an admin in for the screens (the dashboard's holder); Budi unless told otherwise. */
export function signIn(p: Person = BUDI): void {
  cPerson().person.set(p);
}

/** A fresh app with Budi signed in. */
export function setUpIntake(): Harness {
  const h = setUpApp();
  signIn(BUDI);
  return h;
}

/** Types a whole text at once (pasted), a fast stand-in for key-by-key typing. */
export async function typeInto(user: ReturnType<typeof userEvent.setup>, el: HTMLElement, text: string) {
  await user.click(el);
  await user.paste(text);
}
