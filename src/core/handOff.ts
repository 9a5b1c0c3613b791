import { type DbPath, realtimeDb } from '../platform/realtimeDb';
import { localDateTimeText } from './dates';
import type { JsonMap } from './records/rules';

/** The node under which each order is handed to a technician's app, one child per transaction id. */
export const HAND_OFF_NODE = 'All Vendor Requests';

/** The hand-off record the technicians' app picks up. */
export interface HandOffRecord {
  locationVendor: { latitude: number; longitude: number };
  /** The order address's coordinates, as the texts stored there. */
  locationUser: { latitude: string; longitude: string };
  /** The local date-time of the write in the technicians' app's form, e.g. "2025-03-14 09:05:27.123". */
  time: string;
  /** The acting admin. */
  userId: number;
  vendorId: string;
  vendorAddress: string;
  userAddress: string;
  status: string;
}

/** The order address does not carry what a hand-off needs. */
export class HandOffAddressError extends Error {
  constructor(key: string) {
    super(`address ${key} is not a text`);
    this.name = 'HandOffAddressError';
  }
}

function textAt(address: JsonMap, key: string): string {
  const v = address[key];
  if (typeof v !== 'string') throw new HandOffAddressError(key);
  return v;
}

/**
 * Builds the record for an order's decoded address: its `latitude`, `longitude` and
 * `address_details` must be texts. The browser's clock has no microseconds, so `time` always ends at
 * the milliseconds.
 */
export function buildHandOffRecord(
  address: JsonMap,
  adminId: number,
  vendorId: string,
  now: Date = new Date(),
): HandOffRecord {
  const latitude = textAt(address, 'latitude');
  const longitude = textAt(address, 'longitude');
  const userAddress = textAt(address, 'address_details');
  return {
    locationVendor: { latitude: 0.0, longitude: 0.0 },
    locationUser: { latitude, longitude },
    time: localDateTimeText(now),
    userId: adminId,
    vendorId,
    vendorAddress: '..',
    userAddress,
    status: 'waiting',
  };
}

/** The path of an order's hand-off record. */
export const handOffPath = (transactionId: number): DbPath => [HAND_OFF_NODE, String(transactionId)];

/** Replaces the order's hand-off record and waits for the write; gives the path written. */
export async function writeHandOff(transactionId: number, record: HandOffRecord): Promise<DbPath> {
  const path = handOffPath(transactionId);
  await realtimeDb().set(path, record);
  return path;
}
