/*
 * Types money lent out and money owed, each with a table of what happened to it later: the rest of
 * a receivable is worked out from its events, while a credit stores its own in outstanding_minor.
 */
import type { Generated } from "kysely";

type Id = Generated<number>;

export interface ReceivablesTable {
  id: Id;
  tenant_id: number;
  name: string;
  original_amount_minor: number;
  currency: string;
  loan_date: string;
  wallet_id: number | null;
  wallet_amount_minor: number | null;
  notes: string | null;
  created_at: string;
}

export interface ReceivableEventsTable {
  id: Id;
  tenant_id: number;
  receivable_id: number;
  kind: "collect" | "forgive";
  amount_minor: number;
  wallet_id: number | null;
  /**
   * The demo's collect event fills this together with wallet_id; its forgive event leaves both
   * null, as no wallet receives anything.
   */
  wallet_amount_minor: number | null;
  paid_at: string;
  notes: string | null;
  created_at: string;
}

export interface CreditsTable {
  id: Id;
  tenant_id: number;
  creditor_name: string;
  type: string;
  principal_minor: number;
  outstanding_minor: number;
  /**
   * Text such as "12.5", so the digits stay exact until code parses them.
   */
  interest_rate: string | null;
  currency: string;
  start_date: string | null;
  due_date: string | null;
  notes: string | null;
  last_wallet_id: number | null;
  is_active: Generated<number>;
  created_at: string;
  minimum_payment_minor: number | null;
  payment_frequency: string | null;
  next_payment_date: string | null;
  payment_anchor_day: number | null;
  received_wallet_id: number | null;
  received_amount_minor: number | null;
}

export interface CreditPaymentsTable {
  id: Id;
  tenant_id: number;
  credit_id: number;
  amount_minor: number;
  wallet_id: number;
  wallet_amount_minor: number;
  paid_at: string;
  notes: string | null;
  created_at: string;
  previous_next_payment_date: string | null;
  previous_last_wallet_id: number | null;
  previous_is_active: number | null;
}
