/**
 * Downloads a picture: one GET, no headers, no time-out. Status 200 gives the body bytes as they
 * are; any other status fails with "Failed to load image"; a transport error reaches the caller.
 */
export async function fetchImageFromUrl(
  url: string,
  fetcher: typeof fetch = (...a) => fetch(...a),
): Promise<Uint8Array> {
  const res = await fetcher(url);
  if (res.status !== 200) throw new Error('Failed to load image');
  return new Uint8Array(await res.arrayBuffer());
}
