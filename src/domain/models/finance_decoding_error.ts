/**
 * An answer of the service whose content does not have the shape the records expect. Thrown out of
 * `fromJson` and the repository so that callers can tell a malformed answer from a bug.
 */
export class FinanceDecodingError extends Error {
  /** Where in the answer the value was found, for example `platforms[2].name`. */
  readonly path: string;
  readonly expected: string;
  readonly found: string;

  constructor(path: string, expected: string, found: string, options?: ErrorOptions) {
    super(`Unexpected JSON at "${path}": expected ${expected}, found ${found}.`, options);
    this.name = "FinanceDecodingError";
    this.path = path;
    this.expected = expected;
    this.found = found;
  }

  /** The same error seen from an enclosing value, e.g. `name` inside `platforms[2]`. */
  within(prefix: string): FinanceDecodingError {
    const path =
      this.path === "" ? prefix : this.path.startsWith("[") ? prefix + this.path : `${prefix}.${this.path}`;
    return new FinanceDecodingError(path, this.expected, this.found, { cause: this.cause });
  }
}
