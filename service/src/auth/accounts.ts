import type { AppContext } from "../context";
import { nowIso } from "../context";
import type { Db } from "../db/database";
import { setUpTenant } from "../finance/tenant_setup";
import { DomainError } from "../domain_errors";
import { emailChangedNotice } from "../messages/guard_texts";
import { mailOrigin } from "../http/origin";
import { hashSecret, newSecret } from "./tokens";

export interface UserRow {
  id: number;
  tenant_id: number;
  name: string;
  email: string;
  password_hash: string;
  role: string;
  email_verified_at: string | null;
  tenant_name: string;
  primary_currency: string;
}

function users(db: Db) {
  return db.q
    .selectFrom("users as u")
    .innerJoin("tenants as t", "t.id", "u.tenant_id")
    .select([
      "u.id",
      "u.tenant_id",
      "u.name",
      "u.email",
      "u.password_hash",
      "u.role",
      "u.email_verified_at",
      "t.name as tenant_name",
      "t.primary_currency",
    ]);
}

export function loadUser(db: Db, userId: number): Promise<UserRow | undefined> {
  return users(db).where("u.id", "=", userId).executeTakeFirst();
}

export function findUserByEmail(db: Db, email: string): Promise<UserRow | undefined> {
  return users(db).where("u.email", "=", email).executeTakeFirst();
}

export async function emailTaken(
  db: Db,
  email: string,
  exceptUserId: number | null = null,
): Promise<boolean> {
  const row = await db.q
    .selectFrom("users")
    .select("id")
    .where("email", "=", email)
    .where("id", "is distinct from", exceptUserId)
    .executeTakeFirst();
  return row !== undefined;
}

/** A tenant with its book and categories and its owner, in one transaction; answers the user's id. */
export function createAccount(
  db: Db,
  account: { name: string; organization: string; email: string; passwordHash: string; currency: string },
  now: string,
): Promise<number> {
  return db.transaction(async () => {
    // asked again: another sign-up may have taken the address while the password was hashed; the
    // unique address refuses one that slips in between on another process
    if (await emailTaken(db, account.email))
      throw new DomainError("invalid", "This e-mail address is already registered.", "email");
    const { id: tenantId } = await db.q
      .insertInto("tenants")
      .values({ name: account.organization, primary_currency: account.currency, created_at: now })
      .returning("id")
      .executeTakeFirstOrThrow();
    await setUpTenant(db, tenantId, now);
    const { id } = await db.q
      .insertInto("users")
      .values({
        tenant_id: tenantId,
        name: account.name,
        email: account.email,
        password_hash: account.passwordHash,
        role: "owner",
        created_at: now,
      })
      .returning("id")
      .executeTakeFirstOrThrow();
    return id;
  });
}

export async function setPasswordHash(db: Db, userId: number, hash: string): Promise<void> {
  await db.q.updateTable("users").set({ password_hash: hash }).where("id", "=", userId).execute();
}

/** A new password ends every reset link mailed before it. */
export async function changePassword(ctx: AppContext, userId: number, hash: string): Promise<void> {
  await setPasswordHash(ctx.db, userId, hash);
  await endLinks(ctx, userId, "reset");
}

/** Tells the old address that the account has moved, so a stolen session cannot move it unnoticed. */
export function mailEmailChanged(ctx: AppContext, oldEmail: string, user: UserRow): void {
  const notice = emailChangedNotice(user.name, user.email);
  ctx.outbox.send({
    to: oldEmail,
    subject: notice.subject.en,
    text: `${notice.en}\n\n${notice.subject.my}\n\n${notice.my}`,
  });
}

export async function updateProfile(
  db: Db,
  userId: number,
  name: string,
  email: string,
  emailChanged: boolean,
): Promise<void> {
  await db.q
    .updateTable("users")
    .set(emailChanged ? { name, email, email_verified_at: null } : { name, email })
    .where("id", "=", userId)
    .execute();
}

export async function markVerified(db: Db, userId: number, now: string): Promise<void> {
  await db.q
    .updateTable("users")
    .set((eb) => ({ email_verified_at: eb.fn.coalesce("email_verified_at", eb.val(now)) }))
    .where("id", "=", userId)
    .execute();
}

const LINK_HOURS = { verify: 48, reset: 2 };

/** Stores a mailed link's secret under its hash and puts the mail in the outbox. */
export async function mailLink(ctx: AppContext, user: UserRow, purpose: "verify" | "reset"): Promise<void> {
  const { secret, hash } = newSecret();
  const expires = new Date(ctx.config.now().getTime() + LINK_HOURS[purpose] * 3600 * 1000).toISOString();
  await ctx.db.q
    .insertInto("email_tokens")
    .values({ user_id: user.id, purpose, token_hash: hash, expires_at: expires })
    .execute();
  if (purpose === "verify") {
    const link = `${mailOrigin(ctx)}/api/auth/email/verify?token=${secret}`;
    ctx.outbox.send({
      to: user.email,
      subject: "Verify your Quilora e-mail address",
      text: `Hello ${user.name},\n\nOpen this link to verify your e-mail address:\n${link}\n\nThe link works for ${LINK_HOURS.verify} hours.`,
      link,
    });
  } else {
    const link = `${mailOrigin(ctx)}/api/auth/reset-password?token=${secret}`;
    ctx.outbox.send({
      to: user.email,
      subject: "Reset your Quilora password",
      text: `Hello ${user.name},\n\nOpen this link to choose a new password:\n${link}\n\nThe link works for ${LINK_HOURS.reset} hours. If you did not ask for it, ignore this mail.`,
      link,
    });
  }
}

/**
 * A reset link for the address when it has an account. The caller has answered already, so the
 * time of the answer tells nothing; both paths make a secret and touch the database alike.
 */
export async function mailResetIfKnown(ctx: AppContext, email: string): Promise<void> {
  const user = await findUserByEmail(ctx.db, email);
  if (user) return mailLink(ctx, user, "reset");
  const { hash } = newSecret();
  await ctx.db.q.selectFrom("email_tokens").select("id").where("token_hash", "=", hash).executeTakeFirst();
}

/** Uses up a mailed link; null when it is unknown, used or expired. A used reset link takes its siblings along. */
export async function takeLink(
  ctx: AppContext,
  secret: string,
  purpose: "verify" | "reset",
): Promise<number | null> {
  const row = await ctx.db.q
    .selectFrom("email_tokens")
    .select(["id", "user_id", "expires_at", "used_at"])
    .where("token_hash", "=", hashSecret(secret))
    .where("purpose", "=", purpose)
    .executeTakeFirst();
  if (!row || row.used_at || row.expires_at <= nowIso(ctx)) return null;
  // taken once: of two processes using the same link at once, one finds it used
  const taken = await ctx.db.q
    .updateTable("email_tokens")
    .set({ used_at: nowIso(ctx) })
    .where("id", "=", row.id)
    .where("used_at", "is", null)
    .executeTakeFirst();
  if (Number(taken.numUpdatedRows) === 0) return null;
  if (purpose === "reset") await endLinks(ctx, row.user_id, "reset");
  return row.user_id;
}

/** Every link still open for the account (of one purpose, or all) stops working. */
export async function endLinks(
  ctx: AppContext,
  userId: number,
  purpose: "verify" | "reset" | null = null,
): Promise<void> {
  let update = ctx.db.q
    .updateTable("email_tokens")
    .set({ used_at: nowIso(ctx) })
    .where("user_id", "=", userId)
    .where("used_at", "is", null);
  if (purpose !== null) update = update.where("purpose", "=", purpose);
  await update.execute();
}

/**
 * Stored addresses written before they were normalised take the normal form, unless another account
 * has it already; that one keeps its own and stays reachable by exactly what was stored.
 */
export async function normaliseStoredEmails(db: Db): Promise<void> {
  const rows = await db.q.selectFrom("users").select(["id", "email"]).execute();
  for (const row of rows) {
    const normal = row.email.normalize("NFKC").toLowerCase();
    if (normal === row.email || (await emailTaken(db, normal))) continue;
    await db.q.updateTable("users").set({ email: normal }).where("id", "=", row.id).execute();
  }
}
