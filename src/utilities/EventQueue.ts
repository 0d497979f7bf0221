/**
 * An ordered queue read by exactly one listener. Events added before the listener subscribes are held;
 * each is delivered after the code that added it has returned, in the order added.
 */
export class EventQueue<T> {
  private readonly pending: T[] = [];
  private listener: ((event: T) => void) | undefined;
  private scheduled = false;
  private closed = false;

  add(event: T): void {
    if (this.closed) return;
    this.pending.push(event);
    this.schedule();
  }

  listen(listener: (event: T) => void): void {
    if (this.listener) throw new Error('EventQueue already has its listener');
    this.listener = listener;
    this.schedule();
  }

  close(): void {
    this.closed = true;
    this.pending.length = 0;
    this.listener = undefined;
  }

  private schedule(): void {
    if (this.scheduled || !this.listener || this.pending.length === 0) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      while (this.listener && this.pending.length > 0) this.listener(this.pending.shift() as T);
    });
  }
}
