import { createHash } from "node:crypto";
import fs from "node:fs";
import path from "node:path";
import { pipeline } from "node:stream/promises";
import { Readable } from "node:stream";

export interface PackageFacts {
  sizeBytes: number;
  sha256: string;
}

/** Update packages kept in the data folder's packages/ directory, addressed by plain file names only. */
export class PackageStore {
  readonly dir: string;
  private readonly digests = new Map<string, { mtimeMs: number; size: number; sha256: string }>();

  constructor(dataDir: string) {
    this.dir = path.join(dataDir, "packages");
    fs.mkdirSync(this.dir, { recursive: true });
  }

  static isValidName(name: string): boolean {
    return /^[A-Za-z0-9_][A-Za-z0-9._-]{0,127}$/.test(name) && !name.includes("..");
  }

  /** The file and its stat, or null for a bad name or a missing file. */
  find(name: string): { file: string; stat: fs.Stats } | null {
    if (!PackageStore.isValidName(name)) return null;
    const file = path.join(this.dir, name);
    try {
      const stat = fs.statSync(file);
      return stat.isFile() ? { file, stat } : null;
    } catch {
      return null;
    }
  }

  /** Length and SHA-256 by streaming the file; remembered while its mtime and size stay the same. */
  async facts(name: string): Promise<PackageFacts | null> {
    const found = this.find(name);
    if (!found) return null;
    const { file, stat } = found;
    const cached = this.digests.get(name);
    if (cached && cached.mtimeMs === stat.mtimeMs && cached.size === stat.size) {
      return { sizeBytes: cached.size, sha256: cached.sha256 };
    }
    const hash = createHash("sha256");
    await pipeline(fs.createReadStream(file), hash);
    const sha256 = hash.digest("hex");
    this.digests.set(name, { mtimeMs: stat.mtimeMs, size: stat.size, sha256 });
    return { sizeBytes: stat.size, sha256 };
  }

  /** Writes a package of exactly `size` bytes whose content depends only on the size, streamed. */
  async writeDeterministic(name: string, size: number): Promise<PackageFacts> {
    if (!PackageStore.isValidName(name)) throw new Error("bad package name");
    const file = path.join(this.dir, name);
    const temp = `${file}.${process.pid}.part`;
    const hash = createHash("sha256");
    const block = patternBlock();
    async function* chunks(): AsyncGenerator<Buffer> {
      let written = 0;
      let index = 0;
      while (written < size) {
        const n = Math.min(block.length, size - written);
        const chunk = Buffer.from(block.subarray(0, n));
        if (n >= 8) chunk.writeUInt32BE(index, 4); // every block differs, so a shifted copy fails the digest
        if (index === 0) chunk.write("PK\u0003\u0004", 0, "latin1");
        hash.update(chunk);
        written += n;
        index += 1;
        yield chunk;
      }
    }
    await pipeline(Readable.from(chunks()), fs.createWriteStream(temp));
    fs.renameSync(temp, file);
    const sha256 = hash.digest("hex");
    const stat = fs.statSync(file);
    this.digests.set(name, { mtimeMs: stat.mtimeMs, size: stat.size, sha256 });
    return { sizeBytes: size, sha256 };
  }
}

let cachedBlock: Buffer | undefined;
function patternBlock(): Buffer {
  if (cachedBlock) return cachedBlock;
  const block = Buffer.alloc(1024 * 1024);
  let x = 0x9e3779b9;
  for (let i = 0; i < block.length; i += 4) {
    // xorshift32
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    block.writeUInt32LE(x >>> 0, i);
  }
  cachedBlock = block;
  return block;
}
