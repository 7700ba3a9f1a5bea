/**
 * What the finance and data code refuses, without knowing how it is answered: the HTTP layer maps
 * each code to a status. The message is the English text, which is also the key of its translation.
 */
export type DomainCode =
  /** a field (or several) of what was asked is wrong */
  | "invalid"
  /** the request as a whole cannot be done to the record as it is */
  | "refused"
  | "not_found";

export class DomainError extends Error {
  constructor(
    readonly code: DomainCode,
    message: string,
    /** the field the message is about, when it is one */
    readonly field?: string,
    /** several fields at once; the message is the first of them */
    readonly fields?: Record<string, string[]>,
  ) {
    super(message);
  }

  static fields(fields: Record<string, string[]>): DomainError {
    const first = Object.values(fields)[0]?.[0] ?? "The given data was invalid.";
    return new DomainError("invalid", first, undefined, fields);
  }
}

export function recordNotFound(): DomainError {
  return new DomainError("not_found", "The requested record was not found.");
}
