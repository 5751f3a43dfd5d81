import { concatBytes } from './concatBytes';
import { crc32 as crc32InJs } from './crc32';

/** What an archive's directory records of an entry's content, against which it is checked. */
export interface RecordedContent {
  uncompressedSize: number;
  crc32: number;
}

/** The failure of content that runs past its recorded size. */
export function tooLong(recorded: RecordedContent): Error {
  return new Error(`The entry holds more than its recorded ${recorded.uncompressedSize} bytes: the archive is damaged.`);
}

export const CRC_FAILED = 'The entry failed its CRC-32 check: the archive is damaged.';

/** Throws unless the content came out as long as the directory recorded. */
export function checkLength(recorded: RecordedContent, length: number): void {
  if (length > recorded.uncompressedSize) throw tooLong(recorded);
  if (length !== recorded.uncompressedSize) {
    throw new Error(`The entry came out as ${length} of its recorded ${recorded.uncompressedSize} bytes: the archive is damaged.`);
  }
}

/**
 * Counts the content as it comes: past the recorded size it throws at once, before the bytes go
 * anywhere; `verify()` checks length and CRC-32 at the end.
 */
export class ContentCheck {
  private length = 0;
  private crc = 0;

  constructor(
    private readonly recorded: RecordedContent,
    private readonly crc32: (bytes: Uint8Array, previous: number) => number = crc32InJs,
  ) {}

  add(bytes: Uint8Array): void {
    if (this.length + bytes.length > this.recorded.uncompressedSize) throw tooLong(this.recorded);
    this.length += bytes.length;
    this.crc = this.crc32(bytes, this.crc);
  }

  verify(): void {
    checkLength(this.recorded, this.length);
    if (this.crc !== this.recorded.crc32) throw new Error(CRC_FAILED);
  }
}

/** Output gathered before a write: each write of the platform has a cost of its own. */
const WRITE_BYTES = 1_048_576;

/** Checked content into a file, gathered into writes of about 1 MiB. */
export class CheckedOutput {
  private readonly check: ContentCheck;
  private pending: Uint8Array[] = [];
  private pendingBytes = 0;

  constructor(
    private readonly handle: { write(bytes: Uint8Array): Promise<void> },
    recorded: RecordedContent,
  ) {
    this.check = new ContentCheck(recorded);
  }

  async add(bytes: Uint8Array): Promise<void> {
    this.check.add(bytes);
    this.pending.push(bytes);
    this.pendingBytes += bytes.length;
    if (this.pendingBytes >= WRITE_BYTES) await this.flush();
  }

  async flush(): Promise<void> {
    if (!this.pending.length) return;
    const bytes = this.pending.length === 1 ? (this.pending[0] as Uint8Array) : concatBytes(this.pending);
    this.pending = [];
    this.pendingBytes = 0;
    await this.handle.write(bytes);
  }

  /** Writes what is gathered, then checks the whole content. */
  async end(): Promise<void> {
    await this.flush();
    this.check.verify();
  }
}
