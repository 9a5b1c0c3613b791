import { get } from './backendClient';

/** What `receiveRequest` gives when it has nothing to give. */
export const FAILED_RESPONSE = 'Error Occurred, Failed. No response.';

/**
 * GET of a full address: the decoded JSON body, or `FAILED_RESPONSE` for a status other than 200, a
 * body that is not JSON or no reply at all. It logs nothing, so an address holding a key stays out of
 * the log.
 */
export async function receiveRequest(address: string): Promise<unknown> {
  const reply = await get(address);
  if (reply.status !== 200 || reply.json === undefined) return FAILED_RESPONSE;
  return reply.json;
}

export const RequestAssistant = { receiveRequest };

const ABSOLUTE = /^[a-z][a-z\d+.-]*:/i;

/**
 * An address with query parameters set (encoded). A root-relative address (a setting pointing at a
 * proxy on the same origin) stays relative.
 */
export function addressWithQuery(address: string, query: Record<string, string>): string {
  const absolute = ABSOLUTE.test(address);
  const url = absolute ? new URL(address) : new URL(address, 'http://relative.invalid');
  for (const [k, v] of Object.entries(query)) url.searchParams.set(k, v);
  return absolute ? url.href : `${url.pathname}${url.search}${url.hash}`;
}
