import { debugLog } from '../platform/debug-log';

type Listener<E> = (event: E) => void;
// Event classes are told apart by their constructor.
type EventType<E> = abstract new (...args: never[]) => E;

/** A publish-and-subscribe bus over one broadcast stream: asynchronous, in order, no replay. */
class EventBus {
  private readonly listeners = new Set<{ type: EventType<unknown>; listener: Listener<unknown> }>();
  private readonly queue: object[] = [];
  private draining = false;

  fire(event: object): void {
    this.queue.push(event);
    if (this.draining) return;
    this.draining = true;
    queueMicrotask(() => this.drain());
  }

  /** Subscribes to one event type; answers the function that cancels the subscription. */
  on<E>(type: EventType<E>, listener: Listener<E>): () => void {
    const entry = { type: type as EventType<unknown>, listener: listener as Listener<unknown> };
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  private drain(): void {
    while (this.queue.length > 0) {
      const event = this.queue.shift()!;
      for (const { type, listener } of [...this.listeners]) {
        if (!(event instanceof type)) continue;
        try {
          listener(event);
        } catch (error) {
          debugLog('event listener failed', error);
        }
      }
    }
    this.draining = false;
  }
}

export class EventBusManager {
  private static _instance: EventBusManager | undefined;

  readonly eventBus = new EventBus();

  private constructor() {}

  private static _sharedInstance(): EventBusManager {
    return (EventBusManager._instance ??= new EventBusManager());
  }

  static get shared(): EventBusManager {
    return EventBusManager._sharedInstance();
  }
}
