// Members' pictures, kept on disk in a folder of the double's own rather than in memory, and bounded:
// past the bound the oldest go first, and their addresses answer 404 from then on.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { readFile, unlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const UPLOAD_LIMITS = { bytes: 256 * 1024 * 1024, files: 10_000 };
export type UploadLimits = typeof UPLOAD_LIMITS;

const NAME = /^[0-9a-f]{24}\.jpg$/;

interface Entry {
  size: number;
  /** Settles once the file is on disk; an eviction removes the file only after that. */
  written: Promise<void>;
}

export class Uploads {
  /** Oldest first: a Map keeps the order of insertion. */
  private entries = new Map<string, Entry>();
  private bytes = 0;
  /** Files of evicted pictures still being removed. */
  private removals = new Set<Promise<void>>();

  private constructor(
    readonly dir: string,
    private readonly limits: UploadLimits,
  ) {}

  static open(limits: UploadLimits = UPLOAD_LIMITS): Uploads {
    return new Uploads(mkdtempSync(join(tmpdir(), 'demo-api-uploads-')), limits);
  }

  /** Stores a picture and gives its file name; room is made first, so the bound holds whatever runs beside it. */
  async put(bytes: Buffer): Promise<string> {
    const name = `${randomBytes(12).toString('hex')}.jpg`;
    while (
      this.entries.size > 0 &&
      (this.bytes + bytes.length > this.limits.bytes || this.entries.size >= this.limits.files)
    ) {
      this.evict(this.entries.keys().next().value!);
    }
    const written = writeFile(join(this.dir, name), bytes, { flag: 'wx', mode: 0o600 });
    this.entries.set(name, { size: bytes.length, written: written.catch(() => undefined) });
    this.bytes += bytes.length;
    try {
      await written;
    } catch (error) {
      this.evict(name);
      throw error;
    }
    return name;
  }

  /** The picture's bytes; undefined for a name never given out or evicted since. */
  async read(name: string): Promise<Buffer | undefined> {
    if (!NAME.test(name) || !this.entries.has(name)) return undefined;
    return readFile(join(this.dir, name)).catch(() => undefined);
  }

  /** Bytes and pictures kept now. */
  usage(): { bytes: number; files: number } {
    return { bytes: this.bytes, files: this.entries.size };
  }

  /** Forgets every picture (the reset of test runs). */
  clear(): void {
    for (const name of [...this.entries.keys()]) this.evict(name);
  }

  /** Resolves once the writes and removals under way have ended: then the folder holds what the bound allows. */
  async settled(): Promise<void> {
    await Promise.all([
      ...[...this.entries.values()].map((entry) => entry.written),
      ...this.removals,
    ]);
  }

  /** Removes the folder once the writes still under way have ended. */
  async close(): Promise<void> {
    await this.settled();
    rmSync(this.dir, { recursive: true, force: true });
  }

  private evict(name: string): void {
    const entry = this.entries.get(name);
    if (!entry) return;
    this.entries.delete(name);
    this.bytes -= entry.size;
    const removal = entry.written.then(() => unlink(join(this.dir, name))).catch(() => undefined);
    this.removals.add(removal);
    void removal.then(() => this.removals.delete(removal));
  }
}
