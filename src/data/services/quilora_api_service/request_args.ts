/** The days a ledger shows, both included, as YYYY-MM-DD; "" leaves that end open. */
export interface DayRange {
  readonly from: string;
  readonly to: string;
}

export const EVERY_DAY: DayRange = { from: "", to: "" };

export interface CreateTransactionArgs {
  walletId: number;
  type: string;
  amount: number;
  currency: string;
  transactionDate: string;
  bookId?: number | null;
  categoryId?: number | null;
  transferToWalletId?: number | null;
  description?: string | null;
  /** What reached the receiving wallet of a transfer between currencies, in its currency. */
  destinationAmount?: number | null;
  /** A transfer's fee, paid from its source wallet. */
  fee?: number | null;
}

export interface CreateRecurringTransactionArgs {
  walletId: number;
  type: string;
  amount: number;
  currency: string;
  frequency: string;
  nextRunDate: string;
  transferToWalletId?: number | null;
  bookId?: number | null;
  categoryId?: number | null;
  description?: string | null;
}

export interface CreateWalletArgs {
  name: string;
  type: string;
  currency: string;
  openingBalance: number;
  institutionName?: string | null;
}

export interface CreateReceivableArgs {
  name: string;
  originalAmount: number;
  loanDate: string;
  currency: string;
  walletId?: number | null;
  notes?: string | null;
}

export interface CollectReceivableArgs {
  id: number;
  amount: number;
  walletId: number;
  paidAt: string;
  notes?: string | null;
}

export interface ForgiveReceivableArgs {
  id: number;
  amount: number;
  paidAt: string;
  notes?: string | null;
}

export interface CreateCreditArgs {
  creditorName: string;
  type: string;
  principalAmount: number;
  outstandingBalance: number;
  currency: string;
  /** Left out when negative. */
  interestRate: number;
  dueDate?: string | null;
  notes?: string | null;
  /** The wallet the borrowed money went into; none records the debt alone. */
  walletId?: number | null;
}

export interface EditCreditArgs {
  creditorName: string;
  interestRate: number;
  dueDate: string | null;
  minimumPayment: number | null;
  notes: string | null;
}

export interface PayCreditArgs {
  id: number;
  amount: number;
  walletId: number;
  paidAt: string;
  notes?: string | null;
}

export interface SaveExchangeRateArgs {
  baseCurrency: string;
  quoteCurrency: string;
  rate: number;
  effectiveDate: string;
  notes?: string | null;
}

export interface RegisterArgs {
  name: string;
  organizationName: string;
  email: string;
  password: string;
  passwordConfirmation: string;
  currency: string;
}

export interface ExportPageArgs {
  readonly from: string;
  readonly to: string;
  readonly bookId: number | null;
  readonly perPage: number;
  readonly after: { readonly date: string; readonly id: number } | null;
}

export interface BatchEntryArgs {
  readonly importKey: string;
  readonly walletId: number;
  readonly type: "income" | "expense";
  /** A plain decimal text, so no binary fraction reaches the service. */
  readonly amount: string;
  readonly currency: string;
  readonly transactionDate: string;
  readonly categoryId?: number | null;
  readonly description?: string | null;
}
