export { LedgerIoMenu } from "./ledger_io_menu";
