/*
 * Turns whatever is thrown while a request is served into one JSON answer. A domain error is first
 * mapped to its HTTP form, then the kinds are tested in order: HTTP errors, a busy database,
 * Fastify's own body errors and other 4xx codes. What falls through is logged and answered 500
 * with a fixed text, so internal details stay out of the reply.
 */
import type { FastifyInstance, FastifyReply } from "fastify";
import type { ServiceConfig } from "../config";
import { isBusy } from "../db/database";
import { DomainError } from "../domain_errors";
import { answerOfDomainError, HttpError } from "../http/errors";
import { releaseKey } from "../http/idempotency";

function sendError(
  reply: FastifyReply,
  status: number,
  message: string,
  errors?: Record<string, string[]>,
  headers?: Record<string, string>,
): void {
  if (headers) for (const [k, v] of Object.entries(headers)) void reply.header(k, v);
  void reply.code(status).send(errors ? { message, errors } : { message });
}

/** Every failure answers with a status and a message for the user; only the server's own are logged. */
export function installErrorAnswers(app: FastifyInstance, config: ServiceConfig): void {
  app.setErrorHandler((thrown: unknown, request, reply) => {
    // Comes before the branches, so whichever answer is chosen, the request has given up its
    // idempotency key.
    releaseKey(request);
    const error = thrown instanceof DomainError ? answerOfDomainError(thrown) : thrown;
    if (error instanceof HttpError)
      return sendError(reply, error.statusCode, error.message, error.errors, error.headers);
    if (isBusy(error))
      return sendError(reply, 503, "The service is busy. Please try again in a moment.", undefined, {
        "retry-after": "1",
      });
    const e = error as { statusCode?: number; code?: string; message?: string };
    // Fastify gives this error and the next a 4xx status too, so the general check below would
    // otherwise swallow them with its vaguer text.
    if (e.code === "FST_ERR_CTP_BODY_TOO_LARGE")
      return sendError(reply, 413, "The request body is too large.");
    if (e.code === "FST_ERR_CTP_INVALID_MEDIA_TYPE")
      return sendError(reply, 415, "Send the request body as application/json.");
    if (typeof e.statusCode === "number" && e.statusCode >= 400 && e.statusCode < 500) {
      return sendError(reply, e.statusCode, "The request could not be read.");
    }
    // The query string is cut off, so what it carries is not logged.
    config.log(`error on ${request.method} ${request.url.split("?")[0]}: ${e.message ?? String(error)}`);
    return sendError(reply, 500, "Something went wrong on the server. Please try again.");
  });
}
