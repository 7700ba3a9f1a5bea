import type { FastifyInstance } from "fastify";
import { burnPasswordCheck, hashPassword, passwordProblem, verifyPassword } from "../auth/passwords";
import { issueToken, requireAuth, revokeTokens } from "../auth/session";
import { hashSecret, newSecret } from "../auth/tokens";
import { nowIso, type AppContext } from "../context";
import { setUpTenant } from "../finance/tenant_setup";
import { BodyReader } from "../http/body_reader";
import { HttpError, ValidationError } from "../http/errors";
import { mailOrigin } from "../http/origin";
import { queryText } from "../http/paging";

interface UserRow {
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

function loadUser(ctx: AppContext, userId: number): UserRow | undefined {
  return ctx.db.get<UserRow>(`${USER_SELECT} WHERE u.id = ?`, userId);
}

function findUserByEmail(ctx: AppContext, email: string): UserRow | undefined {
  return ctx.db.get<UserRow>(`${USER_SELECT} WHERE u.email = ?`, email);
}

function tenantJson(u: UserRow): Record<string, unknown> {
  return { id: u.tenant_id, name: u.tenant_name, primary_currency: u.primary_currency };
}

function userJson(u: UserRow): Record<string, unknown> {
  return {
    id: u.id,
    name: u.name,
    email: u.email,
    role: u.role,
    email_verified_at: u.email_verified_at,
    tenant: tenantJson(u),
  };
}

const LINK_HOURS = { verify: 48, reset: 2 };

function mailLink(ctx: AppContext, user: UserRow, purpose: "verify" | "reset"): void {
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

/** Uses up a mailed link; null when it is unknown, used or expired. */
function takeLink(ctx: AppContext, secret: string, purpose: "verify" | "reset"): number | null {
  const row = ctx.db.get<{ id: number; user_id: number; expires_at: string; used_at: string | null }>(
    "SELECT id, user_id, expires_at, used_at FROM email_tokens WHERE token_hash = ? AND purpose = ?",
    hashSecret(secret),
    purpose,
  );
  if (!row || row.used_at || row.expires_at <= nowIso(ctx)) return null;
  ctx.db.run("UPDATE email_tokens SET used_at = ? WHERE id = ?", nowIso(ctx), row.id);
  return row.user_id;
}

function readNewPassword(r: BodyReader, field = "password"): string | undefined {
  const password = r.text(field, { required: true, trim: false, max: 1000 });
  const confirmation = r.text(`${field}_confirmation`, { trim: false, max: 1000 });
  if (password === undefined) return undefined;
  const problem = passwordProblem(password);
  if (problem) r.reject(field, problem);
  else if (confirmation !== password) r.reject(field, "The password confirmation does not match.");
  return password;
}

function htmlPage(title: string, body: string): string {
  const esc = (s: string) => s.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${esc(title)}</title></head><body style="font-family:sans-serif;max-width:32rem;margin:3rem auto;padding:0 1rem"><h1>${esc(title)}</h1>${body}</body></html>`;
}

export function registerAuthRoutes(api: FastifyInstance, ctx: AppContext): void {
  const db = ctx.db;

  api.post("/auth/register", { config: { public: true, rateLimit: "register" } }, async (request, reply) => {
    const r = new BodyReader(request.body);
    const name = r.text("name", { required: true, max: 100 });
    const organization = r.text("organization_name", { max: 100 });
    const email = r.email("email");
    const password = readNewPassword(r);
    const currency = r.currency("currency");
    r.text("device_name", { max: 100 });
    if (email && db.get("SELECT 1 FROM users WHERE email = ?", email))
      r.reject("email", "This e-mail address is already registered.");
    r.finish();
    const hash = await hashPassword(password!);
    const now = nowIso(ctx);
    const userId = db.transaction(() => {
      // asked again: another sign-up may have taken the address while the password was hashed
      if (db.get("SELECT 1 FROM users WHERE email = ?", email!))
        throw ValidationError.field("email", "This e-mail address is already registered.");
      const tenantId = db.run(
        "INSERT INTO tenants (name, primary_currency, created_at) VALUES (?, ?, ?)",
        organization || `${name} Workspace`,
        currency!,
        now,
      ).id;
      setUpTenant(db, tenantId, now);
      return db.run(
        "INSERT INTO users (tenant_id, name, email, password_hash, role, created_at) VALUES (?, ?, ?, ?, 'owner', ?)",
        tenantId,
        name,
        email!,
        hash,
        now,
      ).id;
    });
    const user = loadUser(ctx, userId)!;
    if (ctx.settings.requireVerification) {
      mailLink(ctx, user, "verify");
      return reply.code(201).send({
        message: "Account created. Open the verification link sent to your e-mail address, then sign in.",
        verification_required: true,
        token: null,
        user: userJson(user),
        tenant: tenantJson(user),
      });
    }
    const token = issueToken(ctx, userId, "quilora-android");
    return reply.code(201).send({
      message: "Account created.",
      verification_required: false,
      token,
      token_type: "Bearer",
      user: userJson(user),
      tenant: tenantJson(user),
    });
  });

  api.post("/auth/login", { config: { public: true, rateLimit: "login" } }, async (request) => {
    const r = new BodyReader(request.body);
    const email = r.email("email");
    const password = r.text("password", { required: true, trim: false, max: 1000 });
    r.bool("remember");
    const device = r.text("device_name", { max: 100 });
    r.finish();
    const user = findUserByEmail(ctx, email!);
    const ok = user
      ? await verifyPassword(password, user.password_hash)
      : (await burnPasswordCheck(password), false);
    if (!user || !ok) throw ValidationError.field("email", "The e-mail address or password is incorrect.");
    if (ctx.settings.requireVerification && !user.email_verified_at) {
      throw new HttpError(
        403,
        "Please verify your e-mail address before signing in. Open the link we sent you, or ask for a new one.",
      );
    }
    const token = issueToken(ctx, user.id, device || "quilora-android");
    return {
      message: "Signed in.",
      token,
      token_type: "Bearer",
      user: userJson(user),
      tenant: tenantJson(user),
    };
  });

  api.post("/auth/logout", async (request) => {
    const auth = requireAuth(request);
    new BodyReader(request.body).finish();
    db.run(
      "UPDATE api_tokens SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL",
      nowIso(ctx),
      auth.tokenId,
    );
    return { message: "Signed out." };
  });

  api.get("/auth/me", async (request) => {
    const user = loadUser(ctx, requireAuth(request).userId)!;
    return { user: userJson(user), tenant: tenantJson(user) };
  });

  api.post("/auth/forgot-password", { config: { public: true, rateLimit: "forgot" } }, async (request) => {
    const r = new BodyReader(request.body);
    const email = r.email("email");
    r.finish();
    const user = findUserByEmail(ctx, email!);
    if (user) mailLink(ctx, user, "reset");
    // the same answer whether or not the address is known
    return { message: "If an account uses this e-mail address, a password reset link has been sent to it." };
  });

  api.post("/auth/email/resend", { config: { public: true, rateLimit: "resend" } }, async (request) => {
    const r = new BodyReader(request.body);
    const email = r.email("email");
    r.finish();
    const user = findUserByEmail(ctx, email!);
    if (user && !user.email_verified_at) mailLink(ctx, user, "verify");
    return { message: "If this e-mail address still needs verification, a new link has been sent to it." };
  });

  api.get("/auth/email/verify", { config: { public: true } }, async (request, reply) => {
    const secret = queryText(request, "token") ?? "";
    const userId = secret.length <= 200 ? takeLink(ctx, secret, "verify") : null;
    void reply.type("text/html; charset=utf-8");
    if (userId === null) {
      return reply
        .code(410)
        .send(
          htmlPage(
            "Link not valid",
            "<p>This verification link is unknown, used or expired. Ask the app for a new one.</p>",
          ),
        );
    }
    db.run(
      "UPDATE users SET email_verified_at = COALESCE(email_verified_at, ?) WHERE id = ?",
      nowIso(ctx),
      userId,
    );
    return htmlPage(
      "E-mail verified",
      "<p>Your e-mail address is verified. You can sign in to Quilora now.</p>",
    );
  });

  api.get("/auth/reset-password", { config: { public: true } }, async (request, reply) => {
    const secret = (queryText(request, "token") ?? "").replace(/[^A-Za-z0-9_-]/g, "");
    return reply
      .type("text/html; charset=utf-8")
      .send(
        htmlPage(
          "Choose a new password",
          `<form id="f"><p><label>New password<br><input type="password" name="password" required></label></p><p><label>Confirm password<br><input type="password" name="password_confirmation" required></label></p><p><button>Save</button></p><p id="out"></p></form><script>document.getElementById('f').onsubmit=async e=>{e.preventDefault();const d=new FormData(e.target);const r=await fetch('/api/auth/reset-password',{method:'POST',headers:{'content-type':'application/json'},body:JSON.stringify({token:${JSON.stringify(secret)},password:d.get('password'),password_confirmation:d.get('password_confirmation')})});const j=await r.json();document.getElementById('out').textContent=j.message;}</script>`,
        ),
      );
  });

  api.post("/auth/reset-password", { config: { public: true, rateLimit: "reset" } }, async (request) => {
    const r = new BodyReader(request.body);
    const secret = r.text("token", { required: true, max: 200 });
    const password = readNewPassword(r);
    r.finish();
    const userId = takeLink(ctx, secret, "reset");
    if (userId === null)
      throw ValidationError.field("token", "This reset link is unknown, used or expired. Ask for a new one.");
    db.run("UPDATE users SET password_hash = ? WHERE id = ?", await hashPassword(password!), userId);
    revokeTokens(ctx, userId);
    return { message: "Your password has been changed. Sign in with the new password." };
  });

  api.put("/profile", async (request) => {
    const auth = requireAuth(request);
    const r = new BodyReader(request.body);
    const name = r.text("name", { required: true, max: 100 });
    const email = r.email("email");
    if (email && db.get("SELECT 1 FROM users WHERE email = ? AND id <> ?", email, auth.userId)) {
      r.reject("email", "This e-mail address is already in use.");
    }
    r.finish();
    const before = loadUser(ctx, auth.userId)!;
    const emailChanged = before.email.toLowerCase() !== email;
    db.transaction(() => {
      db.run(
        "UPDATE users SET name = ?, email = ?, email_verified_at = CASE WHEN ? THEN NULL ELSE email_verified_at END WHERE id = ?",
        name,
        email!,
        emailChanged ? 1 : 0,
        auth.userId,
      );
      // a new address signs out every other device
      if (emailChanged) revokeTokens(ctx, auth.userId, auth.tokenId);
    });
    const user = loadUser(ctx, auth.userId)!;
    if (emailChanged && ctx.settings.requireVerification) mailLink(ctx, user, "verify");
    return { message: "Profile saved.", user: userJson(user), data: userJson(user) };
  });

  api.put("/profile/password", async (request) => {
    const auth = requireAuth(request);
    const r = new BodyReader(request.body);
    const current = r.text("current_password", { required: true, trim: false, max: 1000 });
    const password = readNewPassword(r);
    r.finish();
    const user = loadUser(ctx, auth.userId)!;
    if (!(await verifyPassword(current, user.password_hash))) {
      throw ValidationError.field("current_password", "The current password is incorrect.");
    }
    const hash = await hashPassword(password!);
    db.transaction(() => {
      db.run("UPDATE users SET password_hash = ? WHERE id = ?", hash, auth.userId);
      revokeTokens(ctx, auth.userId, auth.tokenId);
    });
    return { message: "Password changed. Other sessions were signed out." };
  });
}
