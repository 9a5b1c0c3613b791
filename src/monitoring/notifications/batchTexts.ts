import { fmtDate, textOf, wholeOf } from '../valueTexts';
import type { BatchRow, BatchTarget } from './batchRequests';

/** What the outbox and the batch detail show of counts, dates, recipients and kinds. */

/** A count of the outbox: 0 when missing or when its text is no whole number ("12.0" included). */
export const toInt = wholeOf;

/** A share of the targets as whole percent, a half rounded up; "0" when there are no targets. */
export function rate(count: number, targets: number): string {
  if (targets < 1) return '0';
  return ((count / targets) * 100).toFixed(0);
}

/** The values of a batch card's three chips. */
export function batchStats(b: BatchRow): { target: string; read: string; click: string } {
  const targets = toInt(b.total_targets);
  const read = toInt(b.total_read);
  const clicked = toInt(b.total_clicked);
  return {
    target: String(targets),
    read: `${read} • ${rate(read, targets)}%`,
    click: `${clicked} • ${rate(clicked, targets)}%`,
  };
}

// -------------------------------------------------------------------------------------------------
// Recipients

/** A theme colour by its meaning; the views turn it into the colour itself. */
export type Tone = 'primary' | 'secondary' | 'tertiary' | 'danger' | 'success' | 'muted';

export interface Recipient {
  name: string;
  status: string;
  readAt: string;
  clickedAt: string;
  created: unknown;
}

const timeText = (v: unknown) => textOf(v, '');

export function recipientOf(t: BatchTarget): Recipient {
  return {
    name: textOf(t.username, 'Vendor'),
    status: textOf(t.status, 'pending'),
    readAt: timeText(t.read_at),
    clickedAt: timeText(t.clicked_at),
    created: t.created_at,
  };
}

/** "Dibuat: 3 Mei 07:05 • Read: … • Click: …", or "… • Belum dibaca"; the times as received. */
export function recipientLine(r: Recipient, now?: () => Date): string {
  let line = `Dibuat: ${fmtDate(r.created, false, now)}`;
  if (r.readAt !== '') line += ` • Read: ${r.readAt}`;
  if (r.clickedAt !== '') line += ` • Click: ${r.clickedAt}`;
  if (r.readAt === '' && r.clickedAt === '') line += ' • Belum dibaca';
  return line;
}

export type StatusIcon = 'failed' | 'read' | 'sent' | 'pending';

/** The badge of a recipient: the first of failed, read, sent, pending; "Clicked" beside it once clicked. */
export function statusBadge(r: Recipient): { label: string; icon: StatusIcon; tone: Tone; clicked: boolean } {
  const clicked = r.clickedAt !== '';
  if (r.status === 'failed') return { label: 'Failed', icon: 'failed', tone: 'danger', clicked };
  if (r.readAt !== '') return { label: 'Read', icon: 'read', tone: 'success', clicked };
  if (r.status === 'sent') return { label: 'Sent', icon: 'sent', tone: 'secondary', clicked };
  return { label: 'Pending', icon: 'pending', tone: 'muted', clicked };
}

/** The dot of a recipient: only a sent notification turns green once read. */
export function statusDot(r: Recipient): Tone {
  if (r.status === 'failed') return 'danger';
  if (r.status === 'sent') return r.readAt !== '' ? 'success' : 'secondary';
  return 'muted';
}

export type KindIcon = 'info' | 'campaign' | 'receipt' | 'bell';

/** The icon and colour of a batch's kind. */
export function kindBadge(kind: string): { icon: KindIcon; tone: Tone } {
  if (kind === 'admin_info') return { icon: 'info', tone: 'primary' };
  if (kind === 'admin_announcement') return { icon: 'campaign', tone: 'tertiary' };
  if (kind === 'order') return { icon: 'receipt', tone: 'secondary' };
  return { icon: 'bell', tone: 'primary' };
}
