import { LoginMessages } from "./login_texts";

export interface SignUpFields {
  readonly name: string;
  readonly workspace: string;
  readonly email: string;
  readonly password: string;
  readonly confirmation: string;
}

/** The first failed sign-in check, or null when the form may be sent. */
export function signInProblem(email: string, password: string): string | null {
  return email.trim() === "" || password === "" ? LoginMessages.signInMissing : null;
}

/** The first failed sign-up check, in the order the user is told about them, or null. */
export function signUpProblem(fields: SignUpFields): string | null {
  if (fields.name.trim() === "" || fields.email.trim() === "" || fields.password === "") {
    return LoginMessages.signUpMissing;
  }
  // Only the length is checked here; the service owns the rest of the password rule.
  if (fields.password.length < 8) return LoginMessages.passwordTooShort;
  if (fields.confirmation !== fields.password) return LoginMessages.passwordMismatch;
  return null;
}

/** The workspace as typed, or the user's own name followed by " Workspace" when left blank. */
export function workspaceName(fields: SignUpFields): string {
  const workspace = fields.workspace.trim();
  return workspace !== "" ? workspace : fields.name.trim() + LoginMessages.workspaceSuffix;
}

/** One "@" with text before it and a dotted domain after it, no spaces; the service checks the rest. */
export function isEmailAddress(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);
}
