import { settings } from '../config';

/** The WhatsApp click-to-chat address ("/send" of the set address) with the phone and text as encoded query values. */
export function whatsappLink(phone: string, text: string): string {
  const url = new URL(`${settings.whatsappUrl}/send`);
  url.search = `phone=${encodeURIComponent(phone)}&text=${encodeURIComponent(text)}`;
  return url.toString();
}
