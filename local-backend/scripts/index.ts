import type { ScriptDef } from '../define';
import { authScripts } from './auth';
import { coreScripts } from './core';
import { dispatchScripts } from './dispatch';
import { followupScripts } from './followup';
import { orderScripts } from './orders';
import { outsideScripts } from './outside';
import { paymentScripts } from './payments';
import { runningScripts } from './running';
import { shellScripts } from './shell';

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
];
