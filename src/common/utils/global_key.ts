// A process-wide handle through which one screen reaches the state of a list it holds (the root
// pages reload their lists through it). A state binds itself when it starts and lets go when it is
// disposed, unless a newer state has taken the handle meanwhile.
export class GlobalKey<T> {
  private _state: T | null = null;

  get currentState(): T | null {
    return this._state;
  }

  bind(state: T): void {
    this._state = state;
  }

  release(state: T): void {
    if (this._state === state) this._state = null;
  }
}
