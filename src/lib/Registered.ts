/**
 * The one value of its kind the app has at a time (its navigator, its message-bar host),
 * registered by the component that draws it while that component is mounted.
 */
export class Registered<T> {
  private value: T | undefined;

  get current(): T | undefined {
    return this.value;
  }

  /** Makes `value` the current one; gives a function that clears it, unless replaced since. */
  register(value: T): () => void {
    this.value = value;
    return () => {
      if (this.value === value) this.value = undefined;
    };
  }
}
