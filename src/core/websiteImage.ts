import { settings } from '../config';

/** The address of a website picture; the file name is one path segment, whatever it holds. */
export function websiteImageUrl(fileName: string, base: string = settings.backendUrl): string {
  return `${base}/admin/images/${encodeURIComponent(fileName)}`;
}
