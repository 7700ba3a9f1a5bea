export { categoryMonthEntries, listTransactions } from "./entry_list";
export { feesCategoryId, insertTransaction, type NewTransaction } from "./entry_insert";
export { loadTransaction, transactionJson, type TransactionRow } from "./entry_json";
