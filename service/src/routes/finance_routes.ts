/*
 * Answers for the dashboard, for listing, adding and deleting wallets, and for the client
 * configuration. All but the last take the tenant from the session and pass it to the queries.
 * Query values and bodies are checked before any data is built or written.
 */
import type { FastifyInstance } from "fastify";
import { requireAuth } from "../auth/session";
import { nowIso, today, type AppContext } from "../context";
import { buildDashboard } from "../finance/dashboard";
import { isValidMonth } from "../finance/dates";
import {
  findWallet,
  walletEntryCount,
  walletJson,
  walletsWithBalance,
  walletWithBalance,
} from "../finance/wallets";
import { findBook } from "../finance/setup";
import { checkRoom } from "../finance/tenant_limits";
import { BodyReader } from "../http/body_reader";
import { deleteOwned } from "../db/delete_owned";
import { notFound, refused, ValidationError } from "../http/errors";
import { origin } from "../http/origin";
import { pathId, queryText } from "../http/paging";
import { buildClientConfigAnswer } from "../packages/client_config";

const WALLET_TYPES = ["digital_wallet", "bank", "cash", "other"] as const;

export function registerFinanceRoutes(api: FastifyInstance, ctx: AppContext): void {
  const db = ctx.db;

  api.get("/dashboard", async (request) => {
    const auth = requireAuth(request);
    // Without a month the current one is used: the first seven characters of today's date are the
    // year and month.
    const month = queryText(request, "month") ?? today(ctx).slice(0, 7);
    if (!isValidMonth(month)) throw ValidationError.field("month", "The month must be written YYYY-MM.");
    const book = queryText(request, "book_id") ?? "default";
    // Null stands for the default book and goes to the dashboard as such; only a book that was
    // found replaces it.
    let bookId: number | null = null;
    if (book !== "default") {
      // Text that is not a plain number becomes -1 and takes the same path as an unknown id,
      // ending in the same message. Fifteen digits stay below the largest integer a number holds
      // exactly, so the conversion loses nothing.
      const id = /^\d{1,15}$/.test(book) ? Number(book) : -1;
      if (!(await findBook(db, auth.tenantId, id))) {
        throw ValidationError.field("book_id", "The selected book does not exist.");
      }
      bookId = id;
    }
    return buildDashboard(db, auth.tenantId, { month, today: today(ctx), bookId });
  });

  api.get("/wallets", async (request) => {
    const auth = requireAuth(request);
    return { data: (await walletsWithBalance(db, auth.tenantId)).map(walletJson) };
  });

  api.post("/wallets", async (request, reply) => {
    const auth = requireAuth(request);
    const r = new BodyReader(request.body);
    const name = r.text("name", { required: true, max: 100 });
    const type = r.oneOf("type", WALLET_TYPES);
    const currency = r.currency("currency");
    // An opening balance that is not sent counts as 0.
    const opening = r.amount("opening_balance", { required: false, min: "any" }) ?? 0;
    const institution = r.note("institution_name", 100);
    const color = r.note("color", 20);
    r.finish();
    // Comes after finish, so a faulty body is answered with its field errors before the limit is
    // looked at.
    await checkRoom(db, auth.tenantId, "wallets");
    const { id } = await db.q
      .insertInto("wallets")
      .values({
        tenant_id: auth.tenantId,
        name: name,
        type: type!,
        currency: currency!,
        opening_balance_minor: opening,
        institution_name: institution,
        color,
        created_at: nowIso(ctx),
      })
      .returning("id")
      .executeTakeFirstOrThrow();
    void reply.code(201);
    // The wallet is read back with its balance so that the answer has the same shape as an item of
    // the list. It was inserted just above, hence the non-null mark.
    return {
      message: "Wallet created.",
      data: walletJson((await walletWithBalance(db, auth.tenantId, id))!),
    };
  });

  api.delete("/wallets/:id", async (request) => {
    const auth = requireAuth(request);
    const wallet = await findWallet(db, auth.tenantId, pathId(request));
    if (!wallet) throw notFound();
    // The count is asked by wallet id alone, without a tenant. The lookup above has to come first,
    // as it ties the id to this tenant.
    if ((await walletEntryCount(db, wallet.id)) > 0) {
      throw refused("This wallet has entries and cannot be deleted; its history would be lost.");
    }
    await deleteOwned(db, "wallets", auth.tenantId, wallet.id);
    return { message: "Wallet deleted." };
  });

  // Marked public, and the handler asks for no session. The download page builds its link from the
  // same answer.
  api.get("/meta/client-config", { config: { public: true } }, (request) => {
    return buildClientConfigAnswer(ctx.config.dataDir, ctx.packages, origin(ctx, request), ctx.config.log);
  });
}
