import type { PlatformBook } from "../../../../../../domain/models/finance_models";
import { BookTexts } from "./setup_texts";

export type BookKind = "personal" | "owned" | "external";

export interface BookRowFacts {
  readonly kind: BookKind;
  readonly caption: string;
  /** Only the default book is kept from deletion here; the service may refuse others. */
  readonly deletable: boolean;
}

const captions: Record<BookKind, string> = {
  personal: BookTexts.personalCaption,
  owned: BookTexts.ownedCaption,
  external: BookTexts.externalCaption,
};

/** How a book is listed: the default book is personal whatever its ownership; unknown kinds are external. */
export function bookRowFacts(book: PlatformBook): BookRowFacts {
  const kind: BookKind = book.isPersonal ? "personal" : book.isOwned ? "owned" : "external";
  return { kind, caption: captions[kind], deletable: !book.isDefault };
}

/** The kinds a new book may have, in the order offered. */
export const NEW_BOOK_OWNERSHIPS = [
  { value: "owned", label: BookTexts.ownedKind },
  { value: "external", label: BookTexts.externalKind },
] as const;

export type NewBookOwnership = (typeof NEW_BOOK_OWNERSHIPS)[number]["value"];
