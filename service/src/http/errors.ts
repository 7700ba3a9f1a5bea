import type { DomainError } from "../domain_errors";

/** An answer with a status below 500 and a message meant for the user. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly errors?: Record<string, string[]>,
    readonly headers?: Record<string, string>,
  ) {
    super(message);
  }
}

export class ValidationError extends HttpError {
  constructor(errors: Record<string, string[]>) {
    const first = Object.values(errors)[0]?.[0] ?? "The given data was invalid.";
    super(422, first, errors);
  }

  static field(field: string, message: string): ValidationError {
    return new ValidationError({ [field]: [message] });
  }
}

export function notFound(): HttpError {
  return new HttpError(404, "The requested record was not found.");
}

export function unauthenticated(): HttpError {
  return new HttpError(401, "Unauthenticated. Please sign in again.");
}

/** A refusal that concerns the record as a whole rather than one field. */
export function refused(message: string): HttpError {
  return new HttpError(422, message, {});
}

/** The answer for a refusal of the finance or data code: the same as the HTTP layer's own would be. */
export function answerOfDomainError(e: DomainError): HttpError {
  switch (e.code) {
    case "not_found":
      return new HttpError(404, e.message);
    case "refused":
      return new HttpError(422, e.message, {});
    case "invalid":
      if (e.fields) return new ValidationError(e.fields);
      if (e.field !== undefined) return ValidationError.field(e.field, e.message);
      return new HttpError(422, e.message, {});
  }
}
