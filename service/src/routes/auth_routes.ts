/*
 * Registers the routes for signing up, in and out, for mailed links and for changing the profile
 * or password. Handlers read the body through a `BodyReader`, which gathers refused fields until
 * `finish()`; the `!` marks further down rely on `finish()` having ended a request with a refused
 * field. Password work runs through `ctx.hashes`, ahead of the transaction that stores its result
 * where there is one. Changing a password or an e-mail address also revokes tokens within that
 * same transaction, so the stored account and its open sessions change together.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import {
  changePassword,
  createAccount,
  endLinks,
  mailEmailChanged,
  emailTaken,
  findUserByEmail,
  loadUser,
  mailLink,
  mailResetIfKnown,
  markVerified,
  setPasswordHash,
  takeLink,
  updateProfile,
  type UserRow,
} from "../auth/accounts";
import { burnPasswordCheck, hashPassword, passwordProblem, verifyPassword } from "../auth/passwords";
import { issueToken, requireAuth, revokeToken, revokeTokens } from "../auth/session";
import { nowIso, type AppContext } from "../context";
import { BodyReader } from "../http/body_reader";
import { HttpError, ValidationError } from "../http/errors";
import { GUARD_TEXTS } from "../messages/guard_texts";
import { queryText } from "../http/paging";

/**
 * The tenant's columns come with the user row, so no second query is needed.
 */
function tenantJson(u: UserRow): Record<string, unknown> {
  return { id: u.tenant_id, name: u.tenant_name, primary_currency: u.primary_currency };
}

/**
 * Picks the members one by one because the row also carries `password_hash`; returning the row
 * itself would send the hash to the client.
 */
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

/**
 * Notes problems in `r` but still returns the password, even a refused one, so the caller must
 * call `r.finish()` before using it. The second field's name is derived: `password` goes with
 * `password_confirmation`. Neither is trimmed, since spaces at the ends belong to the password.
 */
function readNewPassword(r: BodyReader, field = "password"): string | undefined {
  const password = r.text(field, { required: true, trim: false, max: 1000 });
  const confirmation = r.text(`${field}_confirmation`, { trim: false, max: 1000 });
  if (password === undefined) return undefined;
  // Reports one problem at a time: a mismatch is mentioned only once the password itself is
  // acceptable. A confirmation that was left out differs from the password and counts as a
  // mismatch.
  const problem = passwordProblem(password);
  if (problem) r.reject(field, problem);
  else if (confirmation !== password) r.reject(field, "The password confirmation does not match.");
  return password;
}

/**
 * Only the title is escaped, with "<" becoming "&#60;". The body goes in as markup, so callers
 * must pass fixed HTML and escape any value they put into it.
 */
function htmlPage(title: string, body: string): string {
  const esc = (s: string) => s.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${esc(title)}</title></head><body style="font-family:sans-serif;max-width:32rem;margin:3rem auto;padding:0 1rem"><h1>${esc(title)}</h1>${body}</body></html>`;
}

// served as a file so the page runs under a policy without inline script; the token stays in the page's address
const RESET_SCRIPT = `document.getElementById('f').addEventListener('submit',async e=>{e.preventDefault();const d=new FormData(e.target);const token=new URLSearchParams(location.search).get('token')||'';const r=await fetch('/api/auth/reset-password',{method:'POST',headers:{'content-type':'application/json'},body:JSON.stringify({token,password:d.get('password'),password_confirmation:d.get('password_confirmation')})});const j=await r.json();document.getElementById('out').textContent=j.message;});`;

/**
 * The wait is given twice: in the sentence, which has a Burmese pattern that expects whole
 * seconds, and in the header for clients that wait by themselves. 30 gives "Try again in 30
 * seconds." and `retry-after: 30`.
 */
function tooManyFailures(seconds: number): HttpError {
  return new HttpError(429, `Too many attempts. Try again in ${seconds} seconds.`, undefined, {
    "retry-after": String(seconds),
  });
}

/** Runs a hash for a signed-in request, noting the wait so its tenant is not charged for it. */
async function hashedFor<T>(ctx: AppContext, request: FastifyRequest, work: () => Promise<T>): Promise<T> {
  const began = performance.now();
  try {
    // The `await` matters: without it the `finally` block would run as soon as the work was
    // started and note almost no time.
    return await ctx.hashes.run(work);
  } finally {
    // Added rather than set, because one request may hash twice. A password change that takes 80
    // ms to verify and 90 ms to hash notes 170 ms. Work that fails is counted too.
    request.hashMs += performance.now() - began;
  }
}

export function registerAuthRoutes(api: FastifyInstance, ctx: AppContext): void {
  const db = ctx.db;
  const cost = ctx.config.scryptLogN;

  api.post("/auth/register", { config: { public: true, rateLimit: "register" } }, async (request, reply) => {
    const r = new BodyReader(request.body);
    const name = r.text("name", { required: true, max: 100 });
    const organization = r.text("organization_name", { max: 100 });
    const email = r.email("email");
    const password = readNewPassword(r);
    const currency = r.currency("currency");
    r.text("device_name", { max: 100 });
    // a taken address costs the same hash as a new one, so the time of the answer tells nothing
    const taken = email !== undefined && (await emailTaken(db, email));
    // A taken address joins the field errors here only when another field was already refused, as
    // `finish()` then ends the request without a hash. Otherwise it is held back until the hash
    // below has been spent.
    if (!r.ok && taken) r.reject("email", "This e-mail address is already registered.");
    r.finish();
    const passwordHash = await ctx.hashes.run(() => hashPassword(password!, cost));
    if (taken) throw ValidationError.field("email", "This e-mail address is already registered.");
    // An organization left out or empty takes its name from the person: "Ann" gets "Ann
    // Workspace".
    const userId = await createAccount(
      db,
      {
        name: name,
        organization: organization || `${name} Workspace`,
        email: email!,
        passwordHash,
        currency: currency!,
      },
      nowIso(ctx),
    );
    // Creating the account returns only its id; the answer needs the stored row with its tenant
    // columns.
    const user = (await loadUser(db, userId))!;
    void reply.code(201);
    // With verification on, the account exists but no token is handed out, and login refuses it
    // until the mailed link has been opened.
    if (ctx.settings.requireVerification) {
      await mailLink(ctx, user, "verify");
      return {
        message: "Account created. Open the verification link sent to your e-mail address, then sign in.",
        verification_required: true,
        token: null,
        user: userJson(user),
        tenant: tenantJson(user),
      };
    }
    // The last argument of `issueToken` is the one login fills with `remember`, so a new account
    // is signed in as if that had been chosen.
    return {
      message: "Account created.",
      verification_required: false,
      token: await issueToken(ctx, userId, "quilora-android", true),
      token_type: "Bearer",
      user: userJson(user),
      tenant: tenantJson(user),
    };
  });

  api.post("/auth/login", { config: { public: true, rateLimit: "login" } }, async (request) => {
    const r = new BodyReader(request.body);
    const email = r.email("email");
    const password = r.text("password", { required: true, trim: false, max: 1000 });
    const remember = r.bool("remember") ?? false;
    const device = r.text("device_name", { max: 100 });
    r.finish();
    // Comes before the lookup and the hash, so a blocked attempt costs neither of them.
    const verdict = await ctx.signIns.check(email!, request.ip);
    if (!verdict.allowed) throw tooManyFailures(verdict.retryAfterSeconds);
    const user = await findUserByEmail(db, email!);
    // known or not, the same hash is spent, so the time of the answer tells nothing
    const check = await ctx.hashes.run(
      () =>
        user
          ? verifyPassword(password, user.password_hash, cost)
          : burnPasswordCheck(password, cost).then(() => ({ ok: false, needsRehash: false })),
      verdict.trusted,
    );
    // An unknown address and a wrong password end in the same branch with the same sentence, so
    // the answer does not tell which one it was.
    if (!user || !check.ok) {
      await ctx.signIns.failed(email!, request.ip, verdict.trusted);
      throw ValidationError.field("email", "The e-mail address or password is incorrect.");
    }
    // Noted before the verification check below, so a right password counts as a success even when
    // the sign-in is then refused with 403.
    await ctx.signIns.succeeded(email!, request.ip);
    // The plain password is at hand only during a request like this one, so an outdated hash is
    // replaced here, at the price of a second hash.
    if (check.needsRehash)
      await setPasswordHash(db, user.id, await ctx.hashes.run(() => hashPassword(password, cost)));
    // Checked after the password, so only someone who knows it learns that the address is
    // unverified.
    if (ctx.settings.requireVerification && !user.email_verified_at) {
      throw new HttpError(
        403,
        "Please verify your e-mail address before signing in. Open the link we sent you, or ask for a new one.",
      );
    }
    return {
      message: "Signed in.",
      token: await issueToken(ctx, user.id, device || "quilora-android", remember),
      token_type: "Bearer",
      user: userJson(user),
      tenant: tenantJson(user),
    };
  });

  api.post("/auth/logout", async (request) => {
    const auth = requireAuth(request);
    new BodyReader(request.body).finish();
    // Ends only the session that made the request; the user's other tokens stay valid.
    await revokeToken(ctx, auth.tokenId);
    return { message: "Signed out." };
  });

  api.get("/auth/me", async (request) => {
    const user = (await loadUser(db, requireAuth(request).userId))!;
    return { user: userJson(user), tenant: tenantJson(user) };
  });

  api.post("/auth/forgot-password", { config: { public: true, rateLimit: "forgot" } }, (request) => {
    const r = new BodyReader(request.body);
    const email = r.email("email");
    r.finish();
    // answered before the address is even looked up, the same answer either way
    setImmediate(() => {
      // Nobody awaits this promise, so it needs its own `catch`: the answer is already on its way,
      // and by default Node ends the process on an unhandled rejection.
      mailResetIfKnown(ctx, email!).catch((e: unknown) => {
        ctx.config.log(`reset mail failed: ${e instanceof Error ? e.message : String(e)}`);
      });
    });
    return { message: "If an account uses this e-mail address, a password reset link has been sent to it." };
  });

  api.post("/auth/email/resend", { config: { public: true, rateLimit: "resend" } }, async (request) => {
    const r = new BodyReader(request.body);
    const email = r.email("email");
    r.finish();
    const user = await findUserByEmail(db, email!);
    // Mail goes out only to a known address that is still unverified. The sentence below is the
    // same in every case.
    if (user && !user.email_verified_at) await mailLink(ctx, user, "verify");
    return { message: "If this e-mail address still needs verification, a new link has been sent to it." };
  });

  api.get("/auth/email/verify", { config: { public: true } }, async (request, reply) => {
    const secret = queryText(request, "token") ?? "";
    // A token longer than 200 characters is treated as unknown without asking `takeLink`.
    const userId = secret.length <= 200 ? await takeLink(ctx, secret, "verify") : null;
    void reply.type("text/html; charset=utf-8");
    // The link is opened in a browser, so failure is a page too, with 410 and one text for
    // unknown, used and expired links alike.
    if (userId === null) {
      void reply.code(410);
      return htmlPage(
        "Link not valid",
        "<p>This verification link is unknown, used or expired. Ask the app for a new one.</p>",
      );
    }
    await markVerified(db, userId, nowIso(ctx));
    return htmlPage(
      "E-mail verified",
      "<p>Your e-mail address is verified. You can sign in to Quilora now.</p>",
    );
  });

  // The page is the same for everyone and does not look at the token; that is checked only when
  // the form is sent.
  api.get("/auth/reset-password", { config: { public: true } }, (_request, reply) => {
    void reply.type("text/html; charset=utf-8");
    return htmlPage(
      "Choose a new password",
      `<form id="f"><p><label>New password<br><input type="password" name="password" required></label></p><p><label>Confirm password<br><input type="password" name="password_confirmation" required></label></p><p><button>Save</button></p><p id="out"></p></form><script src="/api/auth/reset-password.js"></script>`,
    );
  });

  // The page above loads this under `/api/auth/reset-password.js`, so the path and the script's
  // address must change together.
  api.get("/auth/reset-password.js", { config: { public: true } }, (_request, reply) => {
    void reply.type("text/javascript; charset=utf-8");
    return RESET_SCRIPT;
  });

  api.post("/auth/reset-password", { config: { public: true, rateLimit: "reset" } }, async (request) => {
    const r = new BodyReader(request.body);
    const secret = r.text("token", { required: true, max: 200 });
    const password = readNewPassword(r);
    // Has to come before `takeLink`: a password that is refused must not use up the link, so the
    // person can try again with the same one.
    r.finish();
    const userId = await takeLink(ctx, secret, "reset");
    if (userId === null)
      throw ValidationError.field("token", "This reset link is unknown, used or expired. Ask for a new one.");
    const hash = await hashedFor(ctx, request, () => hashPassword(password!, cost));
    // The new password and the end of the old sessions are stored together. No token is spared
    // here, as the request comes from a mailed link and not from a session.
    await db.transaction(async () => {
      await changePassword(ctx, userId, hash);
      await revokeTokens(ctx, userId);
    });
    return { message: "Your password has been changed. Sign in with the new password." };
  });

  api.put("/profile", { config: { ownTransactions: true } }, async (request) => {
    const auth = requireAuth(request);
    const r = new BodyReader(request.body);
    const name = r.text("name", { required: true, max: 100 });
    const email = r.email("email");
    const current = r.text("current_password", { trim: false, max: 1000 });
    // The user's own id is passed along so that saving the profile with an unchanged address does
    // not count as taken.
    const taken = email !== undefined && (await emailTaken(db, email, auth.userId));
    if (taken) r.reject("email", "This e-mail address is already in use.");
    const before = (await loadUser(db, auth.userId))!;
    const emailChanged = email !== undefined && before.email !== email;
    // a token alone must not be enough to move the account to another mailbox
    if (emailChanged && !taken && !current)
      r.reject("current_password", GUARD_TEXTS.currentPasswordForEmail.en);
    r.finish();
    // Past `finish()`, a changed address implies that a current password was sent. Changing only
    // the name skips the check and its hash.
    if (emailChanged) {
      const check = await hashedFor(ctx, request, () => verifyPassword(current!, before.password_hash, cost));
      if (!check.ok) throw ValidationError.field("current_password", GUARD_TEXTS.currentPasswordWrong.en);
    }
    await db.transaction(async () => {
      await updateProfile(db, auth.userId, name, email!, emailChanged);
      if (emailChanged) {
        // a new address signs out every other device, and no link mailed to the old one works any more
        await revokeTokens(ctx, auth.userId, auth.tokenId);
        await endLinks(ctx, auth.userId);
      }
    });
    // Read again for the new values, while `before` still holds the old address. The notice goes
    // to that old address, so its owner hears of the change; the verification link is sent for the
    // new row. Both wait until the transaction is through.
    const user = (await loadUser(db, auth.userId))!;
    if (emailChanged) mailEmailChanged(ctx, before.email, user);
    if (emailChanged && ctx.settings.requireVerification) await mailLink(ctx, user, "verify");
    return { message: "Profile saved.", user: userJson(user), data: userJson(user) };
  });

  api.put("/profile/password", { config: { ownTransactions: true } }, async (request) => {
    const auth = requireAuth(request);
    const r = new BodyReader(request.body);
    const current = r.text("current_password", { required: true, trim: false, max: 1000 });
    const password = readNewPassword(r);
    r.finish();
    const user = (await loadUser(db, auth.userId))!;
    // The current password is proved before the new one is hashed, so a wrong one costs a single
    // hash.
    if (!(await hashedFor(ctx, request, () => verifyPassword(current, user.password_hash, cost))).ok) {
      throw ValidationError.field("current_password", GUARD_TEXTS.currentPasswordWrong.en);
    }
    const hash = await hashedFor(ctx, request, () => hashPassword(password!, cost));
    // Passing `auth.tokenId` spares the session that made the change: of three open sessions, the
    // two others end.
    await db.transaction(async () => {
      await changePassword(ctx, auth.userId, hash);
      await revokeTokens(ctx, auth.userId, auth.tokenId);
    });
    return { message: "Password changed. Other sessions were signed out." };
  });
}
