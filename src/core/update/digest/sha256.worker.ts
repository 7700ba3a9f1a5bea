/*
 * Starts the SHA-256 service on the worker's own global scope.
 */
import type { DigestPort } from "./digest_messages";
import { serveSha256 } from "./sha256_service";

serveSha256(self as unknown as DigestPort);
