/** A fault that tests can ask the demo server to play for one path (or a path prefix ending in "*"). */
export interface Fault {
  /** Reply with this HTTP status instead of the content. */
  status?: number;
  /** Wait this many milliseconds before replying. */
  delay?: number;
  /** Send only this many bytes of the body, then cut the connection. */
  truncate?: number;
  /** Close the connection without a reply. */
  drop?: boolean;
}

export class FaultTable {
  private faults = new Map<string, Fault>();

  set(path: string, fault: Fault): void {
    const { status, delay, truncate, drop } = fault;
    this.faults.set(path, { status, delay, truncate, drop });
  }

  clear(): void {
    this.faults.clear();
  }

  list(): Record<string, Fault> {
    return Object.fromEntries(this.faults);
  }

  /** An exact path wins over a prefix; among prefixes the longest wins. */
  match(pathname: string): Fault | undefined {
    const exact = this.faults.get(pathname);
    if (exact) return exact;
    let best: [string, Fault] | undefined;
    for (const [key, fault] of this.faults) {
      if (!key.endsWith('*')) continue;
      const prefix = key.slice(0, -1);
      if (pathname.startsWith(prefix) && (!best || prefix.length > best[0].length)) best = [prefix, fault];
    }
    return best?.[1];
  }
}
