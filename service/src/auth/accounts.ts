import type { AppContext } from "../context";
import { nowIso } from "../context";
import type { Db } from "../db/database";
import { setUpTenant } from "../finance/tenant_setup";
import { ValidationError } from "../http/errors";
import { emailChangedNotice } from "../http/guard_texts";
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

const USER_SELECT = `SELECT u.*, t.name AS tenant_name, t.primary_currency FROM users u JOIN tenants t ON t.id = u.tenant_id`;

export function loadUser(db: Db, userId: number): UserRow | undefined {
  return db.get<UserRow>(`${USER_SELECT} WHERE u.id = ?`, userId);
}

export function findUserByEmail(db: Db, email: string): UserRow | undefined {
  return db.get<UserRow>(`${USER_SELECT} WHERE u.email = ?`, email);
}

export function emailTaken(db: Db, email: string, exceptUserId: number | null = null): boolean {
  return !!db.get("SELECT 1 FROM users WHERE email = ? AND id IS NOT ?", email, exceptUserId);
}

/** A tenant with its book and categories and its owner, in one transaction; answers the user's id. */
export function createAccount(
  db: Db,
  account: { name: string; organization: string; email: string; passwordHash: string; currency: string },
  now: string,
): number {
  return db.transaction(() => {
    // asked again: another sign-up may have taken the address while the password was hashed
    if (emailTaken(db, account.email))
      throw ValidationError.field("email", "This e-mail address is already registered.");
    const tenantId = db.run(
      "INSERT INTO tenants (name, primary_currency, created_at) VALUES (?, ?, ?)",
      account.organization,
      account.currency,
      now,
    ).id;
    setUpTenant(db, tenantId, now);
    return db.run(
      "INSERT INTO users (tenant_id, name, email, password_hash, role, created_at) VALUES (?, ?, ?, ?, 'owner', ?)",
      tenantId,
      account.name,
      account.email,
      account.passwordHash,
      now,
    ).id;
  });
}

export function setPasswordHash(db: Db, userId: number, hash: string): void {
  db.run("UPDATE users SET password_hash = ? WHERE id = ?", hash, userId);
}

/** A new password ends every reset link mailed before it. */
export function changePassword(ctx: AppContext, userId: number, hash: string): void {
  setPasswordHash(ctx.db, userId, hash);
  endLinks(ctx, userId, "reset");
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

export function updateProfile(
  db: Db,
  userId: number,
  name: string,
  email: string,
  emailChanged: boolean,
): void {
  db.run(
    "UPDATE users SET name = ?, email = ?, email_verified_at = CASE WHEN ? THEN NULL ELSE email_verified_at END WHERE id = ?",
    name,
    email,
    emailChanged ? 1 : 0,
    userId,
  );
}

export function markVerified(db: Db, userId: number, now: string): void {
  db.run("UPDATE users SET email_verified_at = COALESCE(email_verified_at, ?) WHERE id = ?", now, userId);
}

const LINK_HOURS = { verify: 48, reset: 2 };

/** Stores a mailed link's secret under its hash and puts the mail in the outbox. */
export function mailLink(ctx: AppContext, user: UserRow, purpose: "verify" | "reset"): void {
  const { secret, hash } = newSecret();
  const expires = new Date(ctx.config.now().getTime() + LINK_HOURS[purpose] * 3600 * 1000).toISOString();
  ctx.db.run(
    "INSERT INTO email_tokens (user_id, purpose, token_hash, expires_at) VALUES (?, ?, ?, ?)",
    user.id,
    purpose,
    hash,
    expires,
  );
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
export function mailResetIfKnown(ctx: AppContext, email: string): void {
  const user = findUserByEmail(ctx.db, email);
  if (user) return mailLink(ctx, user, "reset");
  const { hash } = newSecret();
  ctx.db.get("SELECT 1 FROM email_tokens WHERE token_hash = ?", hash);
}

/** Uses up a mailed link; null when it is unknown, used or expired. A used reset link takes its siblings along. */
export function takeLink(ctx: AppContext, secret: string, purpose: "verify" | "reset"): number | null {
  const row = ctx.db.get<{ id: number; user_id: number; expires_at: string; used_at: string | null }>(
    "SELECT id, user_id, expires_at, used_at FROM email_tokens WHERE token_hash = ? AND purpose = ?",
    hashSecret(secret),
    purpose,
  );
  if (!row || row.used_at || row.expires_at <= nowIso(ctx)) return null;
  ctx.db.run("UPDATE email_tokens SET used_at = ? WHERE id = ?", nowIso(ctx), row.id);
  if (purpose === "reset") endLinks(ctx, row.user_id, "reset");
  return row.user_id;
}

/** Every link still open for the account (of one purpose, or all) stops working. */
export function endLinks(ctx: AppContext, userId: number, purpose: "verify" | "reset" | null = null): void {
  ctx.db.run(
    "UPDATE email_tokens SET used_at = ? WHERE user_id = ? AND used_at IS NULL AND (? IS NULL OR purpose = ?)",
    nowIso(ctx),
    userId,
    purpose,
    purpose,
  );
}

/**
 * Stored addresses written before they were normalised take the normal form, unless another account
 * has it already; that one keeps its own and stays reachable by exactly what was stored.
 */
export function normaliseStoredEmails(db: Db): void {
  const rows = db.all<{ id: number; email: string }>("SELECT id, email FROM users");
  for (const row of rows) {
    const normal = row.email.normalize("NFKC").toLowerCase();
    if (normal === row.email || emailTaken(db, normal)) continue;
    db.run("UPDATE users SET email = ? WHERE id = ?", normal, row.id);
  }
}
