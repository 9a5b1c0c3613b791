import { textForm } from '../core/fields';

/**
 * How a picked admin or technician is written: "rina.super (ID: 1)"; one without a name is written
 * by its id, "Admin #7 (ID: 7)".
 */
export function entryText(
  name: string | null | undefined,
  fallback: 'Admin' | 'Vendor',
  id: unknown,
): string {
  const idText = id === undefined || id === null ? '-' : textForm(id);
  return `${name ? name : `${fallback} #${idText}`} (ID: ${idText})`;
}
