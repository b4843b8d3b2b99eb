/** Where the embedded backend keeps what must survive a page reload. */
export interface KeyValue {
  get(key: string): string | null;
  set(key: string, value: string): void;
}

export class MemoryKeyValue implements KeyValue {
  private readonly values = new Map<string, string>();
  get(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  set(key: string, value: string): void {
    this.values.set(key, value);
  }
}
