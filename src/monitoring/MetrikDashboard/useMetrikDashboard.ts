/*
 * Holds the metrics screen's state and turns each choice into a query. A choice is written through
 * `update`, then fetchData builds the query fields from the latest state, and the reply is stored
 * together with its per-day sums. The refs carry what asynchronous code must see between renders:
 * the latest state, whether the screen is still mounted, and the number of the newest query.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { DataAdmin, DataWebsite } from '../../core/records/other';
import type { ProfitDataOrderCalculator } from '../../core/records/profitCalculator';
import type { DataVendors } from '../../core/records/vendor';
import { cPerson } from '../../core/session';
import type { DayRange } from '../../core/views/DateRangePickerDialog';
import { choosePeriod, initialPeriod, type Period, type PeriodLabel, pickRange } from '../period';
import {
  getDataAdmins,
  getDataWebsite,
  getVendors,
  getVendorsProfit,
  type MetricFilters,
  metricFields,
} from './metricRequests';
import { processData, type SalesData, totalsOf } from './salesData';

/**
 * Extends the filters so that the whole state can be handed to metricFields. A selected name may
 * be missing while its id is set, and each list stays empty until its own reply arrives.
 */
export interface MetricState extends MetricFilters {
  period: Period;
  isLoading: boolean;
  selectedAdminName?: string;
  selectedWebName?: string;
  selectedVendorName?: string;
  websites: DataWebsite[];
  vendors: DataVendors[];
  admins: DataAdmin[];
  /** The rows of the last query shown, in reply order. */
  orders: ProfitDataOrderCalculator[];
  /** Its days, earliest first. */
  salesData: SalesData[];
}

const initialState = (openedAt: Date): MetricState => ({
  period: initialPeriod(openedAt),
  isLoading: false,
  filterAdmin: false,
  filterTeknisi: false,
  filterWebsite: false,
  websites: [],
  vendors: [],
  admins: [],
  orders: [],
  salesData: [],
});

export type FilterSwitches = Pick<MetricFilters, 'filterAdmin' | 'filterTeknisi' | 'filterWebsite'>;

/**
 * The state of the metrics screen: period, filters, pickers and the rows of the query.
 *
 * Queries may overlap (each choice starts one without waiting): only the newest query's reply is
 * shown, and only its end clears the busy state, so the rows on show always fit the filters shown.
 */
export function useMetrikDashboard() {
  const [state, setState] = useState(() => initialState(new Date()));
  // Callbacks that outlive a render read this instead of `state`, which would still hold the
  // values of the render that created them.
  const current = useRef(state);
  const alive = useRef(true);
  const newest = useRef(0);

  // The ref is written before the state, so several patches made before the next render build on
  // each other. A change that went past `update` would be lost at the next patch.
  const update = useCallback((patch: Partial<MetricState>) => {
    current.current = { ...current.current, ...patch };
    setState(current.current);
  }, []);

  const fetchData = useCallback(async () => {
    // Taken before the wait: if query 2 starts while query 1 is pending, `newest` is 2 and the
    // reply with ticket 1 is dropped, even when it arrives last.
    const ticket = ++newest.current;
    update({ isLoading: true });
    const rows = await getVendorsProfit(metricFields(current.current.period, current.current));
    if (!alive.current || ticket !== newest.current) return;
    // Rows and day sums go in as one patch, so the totals cannot belong to another reply than the
    // rows.
    update({ orders: rows, salesData: processData(rows), isLoading: false });
  }, [update]);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same refs; otherwise every later reply would be dropped.
    alive.current = true;
    cPerson();
    void fetchData();
    const keep =
      <K extends 'websites' | 'vendors' | 'admins'>(key: K) =>
      (list: MetricState[K]) => {
        if (alive.current) update({ [key]: list } as Partial<MetricState>);
      };
    void getDataWebsite().then(keep('websites'));
    void getVendors().then(keep('vendors'));
    void getDataAdmins().then(keep('admins'));
    return () => {
      alive.current = false;
    };
  }, [fetchData, update]);

  const choosePeriodOf = async (choice: PeriodLabel, pick: () => Promise<DayRange | undefined>) => {
    // The new label is stored before the picker opens; for "Custom Range" the query waits until a
    // range has been picked.
    update({ period: choosePeriod(current.current.period, choice) });
    if (choice === 'Custom Range') await selectRange(pick);
    else await fetchData();
  };

  /** A dismissed picker changes nothing and queries nothing. */
  const selectRange = async (pick: () => Promise<DayRange | undefined>) => {
    const r = await pick();
    if (!r || !alive.current) return;
    // The period is read after the wait, so a change made while the picker was open is not
    // overwritten by an older one.
    update({ period: pickRange(current.current.period, r) });
    await fetchData();
  };

  const setSwitches = (s: FilterSwitches) => {
    // Switching a filter off keeps its selected id; metricFields then sends "none", and switching
    // it on again sends the old choice.
    update(s);
    void fetchData();
  };

  const chooseAdmin = (id: string) => {
    const a = current.current.admins.find((x) => x.admin_id === id);
    // An id not found in the list still filters the query. The name is then patched to undefined,
    // which clears the name of the previous choice.
    update({ selectedAdminId: id, selectedAdminName: a?.username ?? undefined });
    void fetchData();
  };

  const chooseWebsite = (id: string) => {
    const w = current.current.websites.find((x) => x.id_web === id);
    update({ selectedIdWeb: id, selectedWebName: w?.nama_web ?? undefined });
    void fetchData();
  };

  const chooseVendor = (id: string) => {
    // Ids are compared as text, and null is excluded first because String(null) would match the id
    // "null".
    const v = current.current.vendors.find((x) => x.id_vendor !== null && String(x.id_vendor) === id);
    update({ selectedIdVendor: id, selectedVendorName: v?.username ?? undefined });
    void fetchData();
  };

  return {
    state,
    totals: totalsOf(state.salesData),
    choosePeriod: choosePeriodOf,
    selectRange,
    setSwitches,
    chooseAdmin,
    chooseWebsite,
    chooseVendor,
  };
}
