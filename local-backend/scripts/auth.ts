import { ok, refuse, type ScriptDef } from '../define.ts';
import { type AdminRow, record, type Store, table } from '../store.ts';

/** One-time codes mailed for a password reset, and the addresses whose code was confirmed. */
interface ResetState {
  codes: Map<string, string>;
  confirmed: Set<string>;
  /** The last mail sent to each address, for the local mail catcher. */
  mails: Map<string, { subject: string; text: string }>;
}

const resetState = (store: Store) =>
  table<ResetState>(store, 'passwordReset', () => ({
    codes: new Map(),
    confirmed: new Set(),
    mails: new Map(),
  }));

const activeAdmin = (store: Store, email: string): AdminRow | undefined =>
  store.admins.find((a) => a.email === email && a.status === 'active');

/** The admin's record as the login reply gives it; the password never leaves the store. */
const personRow = (a: AdminRow) => ({
  admin_id: String(a.admin_id),
  username: a.username,
  email: a.email,
  phone: a.phone,
  role: a.role,
});

function newCode(): string {
  return String(Math.floor(Math.random() * 10000)).padStart(4, '0');
}

/** Scripts of the sign-in, registration, password reset and change. */
export const authScripts: ScriptDef[] = [
  {
    path: 'auth/login.php',
    method: 'POST',
    required: { email: 'text', password: 'text' },
    strict: true,
    handle: ({ fields, store }) => {
      const a = activeAdmin(store, fields.email);
      if (!a || a.password !== fields.password) return refuse('Email atau password salah');
      return ok({ data: personRow(a) });
    },
  },
  {
    // Whether an application with this e-mail is already waiting for confirmation.
    path: 'auth/check_email.php',
    method: 'POST',
    required: { email: 'text' },
    strict: true,
    handle: ({ fields, store }) =>
      ok({ exist: store.admins.some((a) => a.email === fields.email && a.status === 'pending') }),
  },
  {
    path: 'auth/register.php',
    method: 'POST',
    required: {
      admin_id: 'int',
      username: 'nonempty',
      email: 'nonempty',
      password: 'nonempty',
      phone: 'nonempty',
      role: 'text',
    },
    strict: true,
    handle: ({ fields, store }) => {
      if (store.admins.some((a) => a.email === fields.email)) return refuse('Email sudah terdaftar');
      const admin_id = Math.max(0, ...store.admins.map((a) => a.admin_id)) + 1;
      store.admins.push({
        admin_id,
        username: fields.username,
        email: fields.email,
        phone: fields.phone,
        role: fields.role,
        password: fields.password,
        status: 'pending',
      });
      record(store, 'admin-application', { admin_id, email: fields.email, phone: fields.phone });
      return ok();
    },
  },
  {
    path: 'auth/check_email_admin.php',
    method: 'POST',
    required: { email: 'text' },
    strict: true,
    handle: ({ fields, store }) => ok({ exist: activeAdmin(store, fields.email) !== undefined }),
  },
  {
    // Makes a new four-digit code for the address and mails it.
    path: 'smtpmail/sendmail.php',
    method: 'POST',
    required: { email: 'nonempty' },
    strict: true,
    handle: ({ fields, store }) => {
      const s = resetState(store);
      if (!activeAdmin(store, fields.email)) return refuse('Email tidak terdaftar');
      const code = newCode();
      s.codes.set(fields.email, code);
      s.confirmed.delete(fields.email);
      s.mails.set(fields.email, {
        subject: 'Kode OTP Velmora',
        text: `Kode OTP pemulihan akun Anda: ${code}`,
      });
      return ok({ message: 'Email terkirim' });
    },
  },
  {
    path: 'auth/get_otp.php',
    method: 'POST',
    required: { email: 'nonempty', otp: 'text' },
    strict: true,
    check: ({ fields }) => (/^\d{4}$/.test(fields.otp) ? undefined : 'otp must be four digits'),
    handle: ({ fields, store }) => {
      const s = resetState(store);
      const code = s.codes.get(fields.email);
      if (code === undefined || code !== fields.otp) return refuse('Kode OTP salah');
      s.codes.delete(fields.email);
      s.confirmed.add(fields.email);
      return ok();
    },
  },
  {
    // Only after a confirmed code; the two texts must be equal.
    path: 'auth/ubah_password.php',
    method: 'POST',
    required: { email: 'nonempty', password: 'text', confirmasi_password: 'text' },
    strict: true,
    handle: ({ fields, store }) => {
      const s = resetState(store);
      const a = activeAdmin(store, fields.email);
      if (!a || !s.confirmed.has(fields.email)) return refuse('Kode OTP belum dikonfirmasi');
      if (fields.password === '' || fields.password !== fields.confirmasi_password)
        return refuse('Password tidak sama');
      a.password = fields.password;
      s.confirmed.delete(fields.email);
      record(store, 'password-changed', { admin_id: a.admin_id });
      return ok();
    },
  },
  {
    // The local mail catcher: the last mail sent to an address (development and browser tests only).
    path: '/_local/mailbox',
    method: 'GET',
    required: { email: 'nonempty' },
    strict: true,
    handle: ({ fields, store }) => {
      const mail = resetState(store).mails.get(fields.email);
      return mail ? ok({ data: mail }) : refuse('Tidak ada email');
    },
  },
];
