// Test mode's changes to the configuration reply: keys set (each replacing the reply's value
// whole) and keys left out. They apply to every reply until cleared.

export type ConfigPatchView = { set: Record<string, unknown>; omitted: string[] };

export class ConfigPatch {
  private values: Record<string, unknown> = {};
  private omitted = new Set<string>();

  /** Adds keys to set; a key set again replaces the earlier value. */
  merge(record: Record<string, unknown>): void {
    for (const [key, value] of Object.entries(record)) {
      this.values[key] = value;
      this.omitted.delete(key);
    }
  }

  /** Leaves keys out of the replies, including keys that an earlier merge set. */
  omit(keys: string[]): void {
    for (const key of keys) {
      delete this.values[key];
      this.omitted.add(key);
    }
  }

  clear(): void {
    this.values = {};
    this.omitted.clear();
  }

  applyTo(reply: Record<string, unknown>): Record<string, unknown> {
    const patched = { ...reply, ...this.values };
    for (const key of this.omitted) delete patched[key];
    return patched;
  }

  view(): ConfigPatchView {
    return { set: { ...this.values }, omitted: [...this.omitted] };
  }
}
