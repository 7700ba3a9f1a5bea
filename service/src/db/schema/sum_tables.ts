/**
 * Types sums and counts stored per tenant in several groupings, so a read need not add up single
 * entries; a total_minor covers the one currency named in its row and must not be added to another
 * currency's.
 */
export interface EntryMonthSumsTable {
  tenant_id: number;
  book_id: number;
  month: string;
  currency: string;
  type: string;
  total_minor: number;
  entries: number;
}

export interface EntryDaySumsTable {
  tenant_id: number;
  currency: string;
  day: string;
  book_id: number;
  type: string;
  total_minor: number;
  entries: number;
}

export interface EntryCountsTable {
  tenant_id: number;
  book_id: number;
  type: string;
  entries: number;
}

export interface CategoryMonthSumsTable {
  tenant_id: number;
  month: string;
  book_id: number;
  category_id: number;
  currency: string;
  total_minor: number;
  entries: number;
}

export interface WalletMonthMovesTable {
  tenant_id: number;
  wallet_id: number;
  month: string;
  movement_minor: number;
}
