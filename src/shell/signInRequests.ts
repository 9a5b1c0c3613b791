import { type BackendReply, postForm } from '../core/backendClient';
import { OVERLAY_REQUEST_LIMIT_MS } from '../core/infoMessage';
import { debugLog } from '../core/log';
import type { Person } from '../core/session';

/**
 * The requests of the sign-in screens (login, registration, password reset and change). Each gives
 * the backend's answer, or nothing after one debug line when there is none to read; the screens
 * decide what the admin sees. Passwords are sent as typed and never kept or logged.
 */

export type LoginOutcome =
  { kind: 'ok'; person: Person } | { kind: 'refused' } | { kind: 'failed'; why: unknown };

/** Sends the typed texts as they are. */
export async function sendLogin(email: string, password: string): Promise<LoginOutcome> {
  const reply = await postForm(
    'auth/login.php',
    [
      ['email', email],
      ['password', password],
    ],
    { timeoutMs: OVERLAY_REQUEST_LIMIT_MS },
  );
  if (reply.status !== 200) return { kind: 'failed', why: reply.error ?? `HTTP ${reply.status}` };
  const success = reply.body.success;
  if (success === false) return { kind: 'refused' };
  if (success !== true) return { kind: 'failed', why: 'success is not a boolean' };
  try {
    // The record's reader loads with the first answer it reads, not with the registration screen.
    const { Person: record } = await import('../core/session');
    return { kind: 'ok', person: record.fromJson(reply.data) };
  } catch (e) {
    return { kind: 'failed', why: e };
  }
}

const failure = (reply: BackendReply) => reply.error ?? `HTTP ${reply.status}`;

/** The reply's `exist`; nothing (after the debug line) when it is not a boolean. */
function readExist(reply: BackendReply): boolean | undefined {
  const exist = reply.status === 200 ? reply.body.exist : undefined;
  if (exist === true || exist === false) return exist;
  debugLog('checkEmail error: ', failure(reply), 'exist is not a boolean');
  return undefined;
}

/** The reply's `success`; nothing (after the debug line under `tag`) when it is not a boolean. */
function readSuccess(reply: BackendReply, tag: string): boolean | undefined {
  const success = reply.status === 200 ? reply.body.success : undefined;
  if (success === true || success === false) return success;
  debugLog(tag, failure(reply));
  return undefined;
}

/** Whether an admin is registered with the address. */
export async function checkAdminEmail(address: string): Promise<boolean | undefined> {
  return readExist(await postForm('auth/check_email_admin.php', { email: address }));
}

/** Mails a one-time code to the address; whether the backend took the request. */
export async function sendOtpMail(address: string): Promise<boolean> {
  const reply = await postForm('smtpmail/sendmail.php', { email: address });
  if (reply.status >= 200 && reply.status <= 300) return true;
  if (reply.status === 0) debugLog('sendOtp error: ', reply.error);
  return false;
}

/** Whether the one-time code is the one mailed to the address. */
export async function checkOtp(email: string, code: string): Promise<boolean | undefined> {
  const reply = await postForm('auth/get_otp.php', [
    ['email', email],
    ['otp', code],
  ]);
  return readSuccess(reply, 'getOtpToken error: ');
}

/** Sets a new password; false when the confirmation does not match. */
export async function changePassword(
  email: string,
  password: string,
  confirmation: string,
): Promise<boolean | undefined> {
  const reply = await postForm('auth/ubah_password.php', [
    ['email', email],
    ['password', password],
    ['confirmasi_password', confirmation],
  ]);
  return readSuccess(reply, 'ubahPasswords error: ');
}

/** Whether an application with the address already waits. */
export async function checkApplicationEmail(email: string): Promise<boolean | undefined> {
  return readExist(await postForm('auth/check_email.php', { email }));
}

/** Sends an application (the admin record with its password, as the backend's fields). */
export async function sendApplication(application: Record<string, string>): Promise<boolean | undefined> {
  const reply = await postForm('auth/register.php', Object.entries(application));
  return readSuccess(reply, 'register error: ');
}
