// One account of the free disk space for every download at once, so that downloads running side by side cannot
// each count the same free bytes.

export class DiskSpaceError {
  readonly Message = 'not enough space on device';
  readonly Code = 20;
}

/** The bytes one file holds on to until it is written (then the disk itself counts them) or given up. */
export interface Reservation {
  /** The file is written; the next measurement sees its bytes. */
  written(): void;
  /** Nothing was written: the bytes are free again. */
  cancel(): void;
}

export class SpaceLedger {
  /** Free bytes at the last measurement. */
  private free = 0;
  /** Bytes reserved that the last measurement did not see. */
  private taken = 0;
  private readonly inFlight = new Set<{ bytes: number }>();

  /** Measures the free space again; files still being fetched or written stay counted against it. */
  async measure(query: () => Promise<number>): Promise<void> {
    // A file written while the query runs may or may not be in its answer: it stays counted, to be safe.
    const before = [...this.inFlight];
    const free = await query();
    const unseen = new Set([...before, ...this.inFlight]);
    this.free = free;
    this.taken = [...unseen].reduce((sum, r) => sum + r.bytes, 0);
  }

  /** Reserves a file's bytes; fails with DiskSpaceError unless the free space is greater than all reserved. */
  reserve(bytes: unknown): Reservation {
    const need = typeof bytes === 'number' && bytes > 0 ? bytes : 0;
    if (!(this.free > this.taken + need)) throw new DiskSpaceError();
    this.taken += need;
    const entry = { bytes: need };
    this.inFlight.add(entry);
    let open = true;
    return {
      written: () => {
        open = false;
        this.inFlight.delete(entry);
      },
      cancel: () => {
        if (!open) return;
        open = false;
        if (this.inFlight.delete(entry)) this.taken -= need;
      },
    };
  }
}
