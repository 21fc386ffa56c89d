/** One request as the test controls list it; never the token itself. */
export type LoggedRequest = {
  method: string;
  /** As received, with the query. */
  path: string;
  at: string;
  /** Whether it carried a valid bearer token when it arrived. */
  authorized: boolean;
};

const MAX_ENTRIES = 5000;

/** The requests received, oldest first, bounded so a long demo run cannot grow it forever. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  record(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > MAX_ENTRIES) this.entries.shift();
  }

  list(): LoggedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
