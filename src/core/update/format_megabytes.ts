const BYTES_PER_MB = 1_048_576;

/** `bytes` in mebibytes with exactly one decimal, e.g. "8.0 MB". */
export function formatMegabytes(bytes: number): string {
  return `${(bytes / BYTES_PER_MB).toFixed(1)} MB`;
}
