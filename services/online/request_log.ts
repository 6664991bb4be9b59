/** One handled request, as the test hooks show it: never a header, a body or a query string. */
export interface LogEntry {
  readonly at: string;
  readonly method: string;
  readonly path: string;
  readonly status: number;
  readonly user_id?: number;
  readonly room_id?: string;
}

export class RequestLog {
  private entries: LogEntry[] = [];

  constructor(private readonly limit = 2000) {}

  add(entry: LogEntry): void {
    this.entries.push(entry);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
  }

  list(): readonly LogEntry[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
