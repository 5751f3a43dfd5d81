/** The current plan, the perk checks and the saving. */
export const PLAN_GREEN = '#10B981';
/** Everything of the stablecoin rail. */
export const CRYPTO_AMBER = '#F59E0B';
/** The struck-through card total and the last minutes of an invoice. */
export const PLAN_RED = '#EF4444';
