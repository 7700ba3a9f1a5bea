/*
 * Puts the receivable and the credit routes on one Fastify instance, both with the same context.
 */
import type { FastifyInstance } from "fastify";
import type { AppContext } from "../../context";
import { registerCreditRoutes } from "./credit_routes";
import { registerReceivableRoutes } from "./receivable_routes";

export function registerDebtRoutes(api: FastifyInstance, ctx: AppContext): void {
  registerReceivableRoutes(api, ctx);
  registerCreditRoutes(api, ctx);
}
