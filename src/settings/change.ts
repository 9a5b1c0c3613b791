import { type BackendReply, type FormFields, postForm, postOutcome } from '../core/backendClient';
import { InfoMessage } from '../core/infoMessage';

/** What the administration screens show when the backend refuses a change. */
export const SYSTEM_ERROR = 'Terjadi kesalahan sistem';

/**
 * Posts one request of the administration screens and gives its reply when the backend answered
 * `success` true. A refusal (HTTP 200, `success` false) shows "Terjadi kesalahan sistem"; any other
 * outcome shows nothing, and a failure on the way goes to the debug log under `what`.
 */
export async function sendForReply(
  path: string,
  fields: FormFields,
  what: string,
): Promise<BackendReply | undefined> {
  const reply = await postForm(path, fields);
  const outcome = postOutcome(reply, what);
  if (outcome === 'refused') InfoMessage.error(SYSTEM_ERROR);
  return outcome === 'done' ? reply : undefined;
}

/** Posts one change; true when the backend recorded it (see `sendForReply`). */
export async function sendChange(path: string, fields: FormFields, what: string): Promise<boolean> {
  return (await sendForReply(path, fields, what)) !== undefined;
}
