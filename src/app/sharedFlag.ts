import { Listeners } from "../core/listeners";

/** A yes-or-no that one part of the app sets and another reads or watches. */
export class SharedFlag {
  private value: boolean;
  private readonly listeners = new Listeners();

  constructor(value = false) {
    this.value = value;
  }

  readonly get = (): boolean => this.value;

  readonly set = (value: boolean): void => {
    if (value === this.value) return;
    this.value = value;
    this.listeners.notify();
  };

  readonly subscribe = this.listeners.subscribe;
}
