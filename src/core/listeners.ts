/** Whoever watches one thing: each is told of every change, in the order they came, until it leaves. */
export class Listeners<T = void> {
  private readonly listening = new Set<(change: T) => void>();

  /** Starts telling `listener` of each change; gives back the function that stops it. */
  readonly subscribe = (listener: (change: T) => void): (() => void) => {
    this.listening.add(listener);
    return () => this.listening.delete(listener);
  };

  notify(change: T): void {
    for (const listener of this.listening) listener(change);
  }
}
