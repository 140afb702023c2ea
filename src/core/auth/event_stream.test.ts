/*
 * Checks when `EventController` delivers an event and to whom, by adding events and then letting
 * the queued microtasks run.
 */
import { EventController } from './event_stream';

/**
 * A timer callback runs only after the microtask queue is empty, so each delivery queued before
 * this call is done when it resolves.
 */
function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

describe('EventController', () => {
  it('delivers after the adding call returns, to each current listener', async () => {
    const controller = new EventController<string>();
    const seen: string[] = [];
    controller.stream.listen((event) => seen.push(`a:${event}`));
    controller.stream.listen((event) => seen.push(`b:${event}`));
    controller.add('one');
    expect(seen).toEqual([]);
    await settle();
    expect(seen).toEqual(['a:one', 'b:one']);
  });

  it('keeps an event from a listener that stopped before delivery, and from none after close', async () => {
    const controller = new EventController<string>();
    const seen: string[] = [];
    const stop = controller.stream.listen((event) => seen.push(event));
    controller.add('dropped');
    // The event is already queued at this point; the membership check made at delivery is what
    // drops it.
    stop();
    await settle();
    controller.stream.listen((event) => seen.push(event));
    controller.close();
    controller.add('after close');
    controller.stream.listen((event) => seen.push(event));
    await settle();
    expect(seen).toEqual([]);
  });

  it('still delivers to the others when one listener throws', async () => {
    const controller = new EventController<string>();
    const seen: string[] = [];
    const thrown: unknown[] = [];
    const original = globalThis.queueMicrotask;
    // An error thrown in a microtask reaches no caller, so the replacement catches it there. It
    // works because the controller looks up the global each time it adds an event.
    globalThis.queueMicrotask = (task) =>
      original(() => {
        try {
          task();
        } catch (error) {
          thrown.push(error);
        }
      });
    try {
      controller.stream.listen(() => {
        throw new Error('listener failed');
      });
      controller.stream.listen((event) => seen.push(event));
      controller.add('event');
      await settle();
    } finally {
      // Restored even when an expectation fails, or later tests would queue through the wrapper.
      globalThis.queueMicrotask = original;
    }
    expect(seen).toEqual(['event']);
    expect(thrown).toHaveLength(1);
  });
});
