// The admin record without its reader, for screens that only write it (the reader brings the
// record rules with it).

/** The signed-in admin. A password is held only by the registration screen while it applies. */
export interface Person {
  admin_id: number;
  username: string;
  email: string;
  password?: string;
  phone: string;
  role: string;
}

/** The written map of an admin record; `password` only when set, between `email` and `phone`. */
export function personToJson(p: Person): Record<string, string> {
  const out: Record<string, string> = {
    admin_id: String(p.admin_id),
    username: p.username,
    email: p.email,
  };
  if (p.password !== undefined) out.password = p.password;
  out.phone = p.phone;
  out.role = p.role;
  return out;
}
