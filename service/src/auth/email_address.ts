// Characters that show as nothing (or as a plain space) yet make a different address.
const INVISIBLE = /[\p{Cc}\p{Cf}\p{Z}\u115F\u1160\u180E\u2800\u3164\uFFA0]/u;
// scripts whose letters pass for Latin ones: an address mixing them is a look-alike, not a name
const LOOKALIKE_SCRIPTS = [/\p{Script=Latin}/u, /\p{Script=Cyrillic}/u, /\p{Script=Greek}/u];

export type EmailVerdict = { email: string } | { problem: "invisible" | "mixed" | "form" };

/** The form every address is stored and compared in: NFKC, lower case. */
export function normaliseEmail(raw: string): EmailVerdict {
  if (INVISIBLE.test(raw)) return { problem: "invisible" };
  const email = raw.normalize("NFKC").toLowerCase();
  // NFKC may itself give back an invisible or a space (full-width forms of them)
  if (INVISIBLE.test(email)) return { problem: "invisible" };
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/u.test(email)) return { problem: "form" };
  for (const part of email.split(/[@.]/)) {
    if (LOOKALIKE_SCRIPTS.filter((script) => script.test(part)).length > 1) return { problem: "mixed" };
  }
  return { email };
}
