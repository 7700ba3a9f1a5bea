/**
 * What was typed into the sign-in form the page showed before the app ran, handed to the screen
 * when the app takes that form over: each input's value by its name.
 */
type Receiver = (values: Readonly<Record<string, string>>) => void;

let receiver: Receiver | null = null;

/** The screen listens while it is shown; returns the way to stop. */
export function receiveTypedSignIn(onTyped: Receiver): () => void {
  receiver = onTyped;
  return () => {
    if (receiver === onTyped) receiver = null;
  };
}

/** False when no sign-in screen is there to take the values. */
export function deliverTypedSignIn(values: Readonly<Record<string, string>>): boolean {
  if (receiver === null) return false;
  receiver(values);
  return true;
}
