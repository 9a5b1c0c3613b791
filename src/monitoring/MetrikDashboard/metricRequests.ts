import { get, postForm, readRows } from '../../core/backendClient';
import { DataWebsite } from '../../core/records/other';
import { ProfitDataOrderCalculator } from '../../core/records/profitCalculator';
import { RequestAssistantVendor } from '../../core/requestHelpers';
import { type Period, periodFields } from '../period';

export { getDataAdmins } from '../../core/requestHelpers';

/** The three filters: whether each is on and what it has chosen. */
export interface MetricFilters {
  filterAdmin: boolean;
  filterTeknisi: boolean;
  filterWebsite: boolean;
  selectedAdminId?: string;
  selectedIdVendor?: string;
  selectedIdWeb?: string;
}

/** A filter sends its choice only while it is on; off, or on with nothing chosen, sends "none". */
const chosen = (on: boolean, id: string | undefined) => (on && id !== undefined ? id : 'none');

/** The fields of the metrics query, in the order the script reads them. */
export function metricFields(p: Period, f: MetricFilters): [string, string][] {
  const { head, tail } = periodFields(p);
  return [
    ['status', 'done'],
    ['admin_id', chosen(f.filterAdmin, f.selectedAdminId)],
    ['id_vendor', chosen(f.filterTeknisi, f.selectedIdVendor)],
    ['id_web', chosen(f.filterWebsite, f.selectedIdWeb)],
    ...head,
    ...tail,
  ];
}

/** The finished orders' profit rows of the period and filters, in reply order. */
export async function getVendorsProfit(fields: [string, string][]): Promise<ProfitDataOrderCalculator[]> {
  const reply = await postForm('profit_sharing/get_data_metrik_profit_sharing.php', fields);
  return readRows(reply, ProfitDataOrderCalculator.fromJson, { partial: true, what: 'getVendorsProfit' });
}

export async function getDataWebsite(): Promise<DataWebsite[]> {
  const reply = await get('aksi_website/get_data_web_all.php');
  return readRows(reply, DataWebsite.fromJson, { partial: true, what: 'getDataWebsite' });
}

export const getVendors = () => RequestAssistantVendor.ambilDataVendors('vendors/get_all_vendor.php');
