import type { SandboxState, Team } from './state';

// Every change of a pair's balances goes through here, so the currency history can list it with its reason.

export type Currency = 'seed' | 'diamond';

export interface LedgerNode {
  id: number;
  teamId: string;
  /** The account whose request caused the change, 0 for the system. */
  userId: number;
  currency: Currency;
  /** Signed: positive for income, negative for spending. */
  amount: number;
  /** The balance after the change. */
  balance: number;
  reason: string;
  time: number;
}

const LEDGER = 'ledger';

export function nodes(state: SandboxState): LedgerNode[] {
  return state.slice<LedgerNode[]>(LEDGER, () => []);
}

/** Changes a balance by `amount` (refusing to go below zero) and records the change; answers false when refused. */
export function changeBalance(
  state: SandboxState,
  team: Team,
  change: { currency: Currency; amount: number; reason: string; userId?: number },
): boolean {
  if (!Number.isInteger(change.amount) || change.amount === 0) return change.amount === 0;
  const key = change.currency === 'seed' ? 'currency' : 'currencyPro';
  const next = team[key] + change.amount;
  if (next < 0) return false;
  team[key] = next;
  nodes(state).push({
    id: state.nextId(LEDGER),
    teamId: team.uuid,
    userId: change.userId ?? 0,
    currency: change.currency,
    amount: change.amount,
    balance: next,
    reason: change.reason,
    time: state.nowS(),
  });
  return true;
}

/** A pair's changes of one currency, newest first. */
export function ledgerOf(state: SandboxState, teamId: string, currency: Currency): LedgerNode[] {
  return nodes(state)
    .filter((n) => n.teamId === teamId && n.currency === currency)
    .reverse();
}
