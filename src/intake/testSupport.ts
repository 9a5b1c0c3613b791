import type userEvent from '@testing-library/user-event';
import { cPerson } from '../core/session';
import { type Harness, setUpApp } from '../testing/harness';

/** The signed-in admin of these tests (admin id 2 of the stand-in). */
export const ADMIN = {
  admin_id: 2,
  username: 'budi.admin',
  email: 'budi@velmora.co.id',
  phone: '+6281234500002',
  role: 'admin',
};

/** A fresh app with the admin signed in. */
export function setUpIntake(): Harness {
  const h = setUpApp();
  cPerson().person.set(ADMIN);
  return h;
}

/** Types a whole text at once (pasted), a fast stand-in for key-by-key typing. */
export async function typeInto(user: ReturnType<typeof userEvent.setup>, el: HTMLElement, text: string) {
  await user.click(el);
  await user.paste(text);
}
