/** What the main thread sends the digest's worker. */
export type ToDigest = { readonly kind: "chunk"; readonly bytes: Uint8Array } | { readonly kind: "finish" };

/** What the digest's worker answers. */
export type FromDigest =
  | { readonly kind: "ready" }
  | { readonly kind: "hashed"; readonly bytes: number }
  | { readonly kind: "digest"; readonly hex: string }
  | { readonly kind: "failed"; readonly message: string };

/** Either end of the channel to the digest's worker: the worker itself, its global scope or a port. */
export interface DigestPort {
  postMessage(message: unknown, transfer: Transferable[]): void;
  onmessage: ((event: MessageEvent) => void) | null;
}
