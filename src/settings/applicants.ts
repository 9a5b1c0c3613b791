import { settings } from '../config';
import { get, postForm, readRows } from '../core/backendClient';
import { CalonAdmin } from '../core/records/other';
import { CalonVendor } from '../core/records/vendor';

/** The technician applicants; rows read before one that does not fit are kept. */
export async function getVendors(): Promise<CalonVendor[]> {
  return readRows(await get('vendors/get_calon_vendor.php'), CalonVendor.fromJson, {
    partial: true,
    what: 'getVendors',
  });
}

/** The admin applicants; rows read before one that does not fit are kept. The reply is never logged. */
export async function getCalonAdmin(): Promise<CalonAdmin[]> {
  return readRows(await get('auth/get_calon_admin.php'), CalonAdmin.fromJson, {
    partial: true,
    what: 'getCalonAdmin',
  });
}

export const TECHNICIAN_TYPES = ['internal', 'free_lance', 'vendor'] as const;
export const ADMIN_ROLES = ['super_admin', 'admin', 'editor'] as const;

/** The verification of a technician applicant; the password goes back only in this request. */
export function sendVendorVerification(c: CalonVendor, akses: string) {
  return postForm('vendors/verifikasi_vendor.php', [
    ['username', c.name],
    ['email', c.email],
    ['password', c.password],
    ['phone', c.phone],
    ['kota', c.kota],
    ['akses', akses],
  ]);
}

/** The WhatsApp number of a phone text: digits only, a leading 0 becomes 62, 62 is put in front otherwise. */
export function toWaNumber(phone: string): string {
  const digits = phone.replace(/[^0-9]/g, '');
  if (digits.startsWith('62')) return digits;
  if (digits.startsWith('0')) return `62${digits.slice(1)}`;
  return `62${digits}`;
}

/** The click-to-chat link to an applicant: the number as the path, the greeting as `text`. */
export function applicantChatLink(name: string, phone: string): string {
  const url = new URL(`${settings.whatsappChatUrl}/${toWaNumber(phone)}`);
  url.search = `text=${encodeURIComponent(`Halo ${name}, kami dari Admin terkait pendaftaran vendor.`)}`;
  return url.toString();
}
