export { FinanceDecodingError } from "./finance_decoding_error";
export { DashboardOverview, type DashboardOverviewFields } from "./finance_models/dashboard_overview";
export { PlatformBook, type PlatformBookFields } from "./finance_models/platform_book";
export { WalletSummary, type WalletSummaryFields } from "./finance_models/wallet_summary";
export { TransactionItem, type TransactionItemFields } from "./finance_models/transaction_item";
export {
  RecurringTransactionItem,
  type RecurringTransactionItemFields,
} from "./finance_models/recurring_transaction_item";
export { CategoryItem, type CategoryItemFields } from "./finance_models/category_item";
export { ExchangeRateItem, type ExchangeRateItemFields } from "./finance_models/exchange_rate_item";
export {
  ExchangeConversionResult,
  type ExchangeConversionResultFields,
} from "./finance_models/exchange_conversion_result";
export { ReceivableItem, type ReceivableItemFields } from "./finance_models/receivable_item";
export { CreditItem, type CreditItemFields } from "./finance_models/credit_item";
export { UserSession, type UserSessionFields } from "./finance_models/user_session";
export {
  DebtMovementItem,
  type DebtMovementItemFields,
  type DebtMovementKind,
} from "./finance_models/debt_movement_item";
export { ListPage } from "./finance_models/list_page";
