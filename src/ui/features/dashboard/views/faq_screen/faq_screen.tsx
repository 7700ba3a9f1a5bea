import type { ReactNode } from "react";

/** Stub: the account branch replaces this file. */
export function FaqScreen(props: { pop: () => void }): ReactNode {
  void props;
  return null;
}
