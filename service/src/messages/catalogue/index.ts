/**
 * Every text the service answers to a person, in English as the code writes it and in Burmese.
 * Routes write English; the answer is put into the language the request asks for at the last
 * moment, so the code reads in one language and a text missing here still answers in English.
 */
export { FIELD_NAMES } from "./field_names";
export { FIXED } from "./fixed";
export { PATTERNS } from "./patterns";
