import type { ScriptDef } from '../define';
import { coreScripts } from './core';

/** Every script the stand-in answers. Each area keeps its own file. */
export const allScripts: ScriptDef[] = [...coreScripts];
