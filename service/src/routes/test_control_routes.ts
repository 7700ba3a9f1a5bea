/*
 * Lets a test steer the running service: it arms faults, changes limits, revokes tokens, reads
 * sent mail, and places client configuration or package files. The handlers work mostly by
 * changing state in the shared context, which the hooks and routes of the server read on later
 * requests. Faults armed here are taken by a request hook that passes over the paths of these
 * routes, so they stay reachable while a fault is waiting.
 */
import type { FastifyInstance } from "fastify";
import fs from "node:fs";
import { findUserByEmail } from "../auth/accounts";
import { revokeTokens } from "../auth/session";
import type { AppContext } from "../context";
import { BodyReader } from "../http/body_reader";
import { HttpError, ValidationError } from "../http/errors";
import { clientConfigFile, writeClientConfig } from "../packages/client_config";
import { PackageStore } from "../packages/package_store";

/**
 * This is 512 MiB, or 536,870,912 bytes.
 */
const MAX_PACKAGE_BYTES = 512 * 1024 * 1024;

/** Test-only switches; registered only when QL_TEST_CONTROL=1. */
export function registerTestControlRoutes(api: FastifyInstance, ctx: AppContext): void {
  // Marked public, these routes need no session, and the server does not wrap them in a write
  // transaction.
  const open = { config: { public: true } };
  // The copy is taken at registration, before a request can change a setting; the DELETE route
  // below goes back to it.
  const started = { ...ctx.settings };

  api.post("/__test/faults", open, async (request) => {
    const r = new BodyReader(request.body);
    const method = r.text("method", { max: 10 });
    const path = r.text("path", { required: true, max: 500 });
    // Without a count the fault is armed for one request.
    const count = r.has("count") ? r.id("count") : 1;
    const status = r.has("status") ? r.id("status") : undefined;
    // The fault body may be JSON of any kind, even null, so the reader is told to pass over it and
    // the value is taken from the request below.
    r.ignore("body");
    const raw = r.text("raw", { trim: false, max: 60_000 });
    const delay = r.has("delay_ms") ? r.id("delay_ms") : undefined;
    const drop = r.bool("drop");
    if (status !== undefined && (status < 100 || status > 599))
      r.reject("status", "The status must be from 100 to 599.");
    r.finish();
    // Null and absent must stay distinct: the server answers null with an empty body and an absent
    // one with a default message.
    const body = (request.body as Record<string, unknown>).body;
    ctx.faults.add({
      method: method || undefined,
      path: path,
      count: count!,
      status,
      body,
      raw,
      delayMs: delay,
      drop: drop === true,
    });
    return { message: "Fault armed." };
  });

  api.delete("/__test/faults", open, async () => {
    ctx.faults.reset();
    return { message: "Faults cleared." };
  });

  api.post("/__test/settings", open, async (request) => {
    const r = new BodyReader(request.body);
    const requireVerification = r.bool("require_verification");
    const rateLimit = r.has("rate_limit_auth") ? r.id("rate_limit_auth") : undefined;
    const window = r.has("rate_limit_window_s") ? r.id("rate_limit_window_s") : undefined;
    r.finish();
    // Only settings that were sent are changed. The attempts counted so far are then cleared, so
    // new limits start from nothing.
    if (requireVerification !== undefined) ctx.settings.requireVerification = requireVerification;
    if (rateLimit !== undefined) ctx.settings.rateLimitAuth = rateLimit;
    if (window !== undefined) ctx.settings.rateLimitWindowSeconds = window;
    ctx.rateLimiter.reset();
    await ctx.signIns.reset();
    return { data: ctx.settings };
  });

  api.delete("/__test/settings", open, async () => {
    // The values are copied into the existing object, because the rate limiter reads that very
    // object. Putting a new object in the context would leave the limiter on the old values.
    Object.assign(ctx.settings, started);
    ctx.rateLimiter.reset();
    await ctx.signIns.reset();
    return { data: ctx.settings };
  });

  api.post("/__test/revoke-tokens", open, async (request) => {
    const r = new BodyReader(request.body);
    const email = r.email("email");
    r.finish();
    const user = await findUserByEmail(ctx.db, email!);
    if (!user) throw ValidationError.field("email", "No user has this e-mail address.");
    await revokeTokens(ctx, user.id);
    return { message: "Tokens revoked." };
  });

  // Each mail is reduced to these four fields, so anything else the outbox keeps with it stays out
  // of the answer.
  api.get("/__test/outbox", open, async () => ({
    data: ctx.outbox.list().map(({ to, subject, text, link }) => ({ to, subject, text, link })),
  }));

  api.put("/__test/client-config", open, async (request) => {
    const body = request.body;
    if (typeof body !== "object" || body === null || Array.isArray(body)) {
      throw new HttpError(400, "The client configuration must be a JSON object.");
    }
    writeClientConfig(ctx.config.dataDir, body as Record<string, unknown>);
    return { message: "Client configuration saved." };
  });

  api.delete("/__test/client-config", open, async () => {
    // With force, removing a file that is not there also succeeds, so a test can clean up without
    // checking first.
    fs.rmSync(clientConfigFile(ctx.config.dataDir), { force: true });
    return { message: "Client configuration removed." };
  });

  api.post("/__test/packages", open, async (request, reply) => {
    const r = new BodyReader(request.body);
    const name = r.text("name", { required: true, max: 128 });
    // An explicit zero is handled apart, so that an empty package can be asked for. The comma
    // expression marks the field as dealt with and yields 0; any other value, the string "0"
    // included, goes through the reader.
    const size =
      r.has("size_bytes") && (request.body as Record<string, unknown>).size_bytes === 0
        ? (r.ignore("size_bytes"), 0)
        : r.id("size_bytes");
    if (name && !PackageStore.isValidName(name)) r.reject("name", "The name must be a plain file name.");
    if (size !== undefined && size > MAX_PACKAGE_BYTES)
      r.reject("size_bytes", `The size may not exceed ${MAX_PACKAGE_BYTES} bytes.`);
    r.finish();
    // Name and size have passed finish by now. The checksum in the answer lets a test compare what
    // it downloads later.
    const facts = await ctx.packages.writeDeterministic(name, size!);
    return reply.code(201).send({ data: { name, size_bytes: facts.sizeBytes, sha256: facts.sha256 } });
  });
}
