/** A yes-or-no that one part of the app sets and another reads or watches. */
export class SharedFlag {
  private value: boolean;
  private readonly listeners = new Set<() => void>();

  constructor(value = false) {
    this.value = value;
  }

  readonly get = (): boolean => this.value;

  readonly set = (value: boolean): void => {
    if (value === this.value) return;
    this.value = value;
    for (const listener of this.listeners) listener();
  };

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}
