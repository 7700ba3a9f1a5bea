/**
 * What was typed into the sign-in form the page showed before the app ran, in the order of its
 * inputs (e-mail, password). Start-up sets it for the first render only, then clears it.
 */
let typedBeforeStart: readonly string[] = [];

export function carryTypedSignIn(values: readonly string[]): void {
  typedBeforeStart = values;
}

export function typedSignInValue(index: 0 | 1): string {
  return typedBeforeStart[index] ?? "";
}
