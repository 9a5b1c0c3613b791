import { errorText, type FormFields, postForm } from '../../core/backendClient';
import { isJsonMap, type JsonMap, textForm } from '../../core/fields';

const SCRIPT = 'locations/vendor_location_switches.php';
const LIMIT_MS = 60_000;

/** Why a location-switch list could not be shown; its message is what the error view says. */
export class SwitchLoadError extends Error {}

/**
 * One request of the location-switch script, logged under `tag` (request, body, status and the reply
 * cut to 1000 characters) and given up after 60 s. The HTTP status is not judged: a body that is a
 * JSON object counts by its `success` alone. Resolves with the rows of `data` (none when it is
 * missing); rejects with a `SwitchLoadError` whose message says why.
 */
export async function loadSwitches(tag: string, fields: FormFields): Promise<JsonMap[]> {
  const reply = await postForm(SCRIPT, fields, { timeoutMs: LIMIT_MS, log: { tag, cut: 1000 } });
  if (reply.status === 0) throw new SwitchLoadError(errorText(reply.error));
  if (!reply.isJsonObject)
    throw new SwitchLoadError(
      `Respon bukan JSON (HTTP ${reply.status}).\nPreview: ${reply.text.slice(0, 200)}`,
    );
  const { success, error, data } = reply.body;
  if (success !== true)
    throw new SwitchLoadError(error === undefined || error === null ? 'Gagal memuat' : textForm(error));
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new SwitchLoadError('Data bukan daftar');
  // An element that is not an object reads as a row without any of its keys.
  return data.map((row) => (isJsonMap(row) ? row : {}));
}
