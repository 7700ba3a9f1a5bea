import { FinanceDecodingError } from "../../domain/models/finance_models";

/**
 * Runs a decoding step so that whatever goes wrong in it reaches the caller as a
 * `FinanceDecodingError`, which view models know how to turn into a message.
 */
export function decoded<T>(step: () => T): T {
  try {
    return step();
  } catch (error) {
    if (error instanceof FinanceDecodingError) throw error;
    throw new FinanceDecodingError("", "a decodable answer", String(error), { cause: error });
  }
}
