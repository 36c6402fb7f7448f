/** A key-value store of texts that survives restarts. */
export interface TextStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Device storage: a text store that can also list what it holds (to forget a user's copies on sign-out). */
export interface DeviceStorage extends TextStore {
  allKeys(): Promise<readonly string[]>;
}
