export * from "./finance_rows";
export * from "./memory_finance_api";
export * from "./sample_tenant";
