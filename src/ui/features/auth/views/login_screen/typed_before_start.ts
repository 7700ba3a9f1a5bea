/**
 * What was typed into the sign-in form the page showed before the app ran, handed to the screen
 * when the app takes that form over: e-mail and password, in the order of the form's inputs.
 */
type Receiver = (values: readonly string[]) => void;

let receiver: Receiver | null = null;

/** The screen listens while it is shown; returns the way to stop. */
export function receiveTypedSignIn(onTyped: Receiver): () => void {
  receiver = onTyped;
  return () => {
    if (receiver === onTyped) receiver = null;
  };
}

/** False when no sign-in screen is there to take the values. */
export function deliverTypedSignIn(values: readonly string[]): boolean {
  if (receiver === null) return false;
  receiver(values);
  return true;
}
