import { seedAdmins } from './fixtures/admins.ts';

export interface AdminRow {
  admin_id: number;
  username: string;
  email: string;
  phone: string;
  role: string;
  password: string;
  status: string;
}

/** Something the stand-in was sent that tests look at afterwards (pushes, hand-offs, new orders). */
export interface Recorded {
  kind: string;
  at: number;
  payload: unknown;
}

/** The in-memory data of one stand-in backend. Every area adds its tables here. */
export interface Store {
  admins: AdminRow[];
  /** count of new customer-app orders per admin id (the dashboard badge), where a test sets one */
  notificationCount: Map<number, number>;
  /** Whether an admin without a set count is told the number of customer-app orders waiting (the local run). */
  countsWaitingOrders: boolean;
  statusShare: number;
  /** Every request the stand-in answered: script path and fields (passwords hidden). */
  requests: Array<{ path: string; fields: Record<string, string> }>;
  recorded: Recorded[];
  /** Areas keep their own tables here, keyed by area name. */
  tables: Record<string, unknown>;
  /** Whether the orders table starts with the sample orders (the local run and the browser journeys). */
  sample: boolean;
}

export function createStore(opts: { sample?: boolean; countsWaitingOrders?: boolean } = {}): Store {
  return {
    sample: opts.sample ?? false,
    countsWaitingOrders: opts.countsWaitingOrders ?? false,
    admins: seedAdmins(),
    notificationCount: new Map(),
    statusShare: 2,
    requests: [],
    recorded: [],
    tables: {},
  };
}

export function record(store: Store, kind: string, payload: unknown): void {
  store.recorded.push({ kind, at: Date.now(), payload });
}

/** The table of an area, made on first use from its seed. */
export function table<T>(store: Store, name: string, seed: () => T): T {
  if (!(name in store.tables)) store.tables[name] = seed();
  return store.tables[name] as T;
}
