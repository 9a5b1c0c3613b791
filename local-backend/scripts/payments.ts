import type { ScriptDef } from '../define';

/** Scripts of the payment collection, gateway, payment status, transfer proofs, fee claims. */
export const paymentScripts: ScriptDef[] = [];
