/** Text kept on this device under a key, across starts of the app. */
export interface KeyValueStorage {
  /** The kept text, or null when there is none. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
