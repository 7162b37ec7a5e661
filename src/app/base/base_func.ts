// Interface stub: the full helpers (preferences over the platform store, error record, links) replace this.
const prefs = new Map<string, string>();

export const BaseFunc = {
  async getPref(key: string): Promise<string> {
    return prefs.get(key) ?? '';
  },
  async setPref(key: string, value: string): Promise<void> {
    prefs.set(key, value);
  },
  async clearPref(): Promise<void> {
    prefs.clear();
  },
  /** Stores the error record; starts the write and does not wait for it. */
  error(text: string, code: number): void {
    prefs.set('message', `[Sorvel][#${code}][${new Date().toISOString()}][${text}]`);
  },
};
