import type { ScriptDef } from '../define.ts';
import { authScripts } from './auth.ts';
import { coreScripts } from './core.ts';
import { dispatchScripts } from './dispatch.ts';
import { followupScripts } from './followup.ts';
import { metricsScripts } from './metrics.ts';
import { monitoringScripts } from './monitoring.ts';
import { notificationScripts } from './notifications.ts';
import { orderScripts } from './orders.ts';
import { outsideScripts } from './outside.ts';
import { paymentScripts } from './payments.ts';
import { paymentsAdminScripts } from './paymentsAdmin.ts';
import { pictureScripts } from './pictures.ts';
import { pointScripts } from './points.ts';
import { profitScripts } from './profit.ts';
import { quotationScripts } from './quotations.ts';
import { runningScripts } from './running.ts';
import { salaryScripts } from './salary.ts';
import { settingsScripts } from './settings.ts';
import { settingsRecordScripts } from './settingsRecords.ts';
import { shellScripts } from './shell.ts';

/** Every script the stand-in answers. Each area keeps its own file. */
export const allScripts: ScriptDef[] = [
  ...coreScripts,
  ...outsideScripts,
  ...authScripts,
  ...shellScripts,
  ...orderScripts,
  ...dispatchScripts,
  ...followupScripts,
  ...runningScripts,
  ...paymentScripts,
  ...pictureScripts,
  ...profitScripts,
  ...settingsScripts,
  ...paymentsAdminScripts,
  ...settingsRecordScripts,
  ...pointScripts,
  ...quotationScripts,
  ...salaryScripts,
  ...monitoringScripts,
  ...metricsScripts,
  ...notificationScripts,
];
