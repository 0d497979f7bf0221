import type { NetworkKind, NetworkNotifications } from '../platform/networkKinds';
import { ConnectivityStatus } from './connectivity_status';
import { ConnectivityService } from './ConnectivityService';
import { EventQueue } from './EventQueue';

function fakeNotifications() {
  let listener: ((kind: NetworkKind) => void) | undefined;
  const notifications: NetworkNotifications = {
    subscribe(next) {
      listener = next;
      return () => (listener = undefined);
    },
    refresh() {},
  };
  return {
    notifications,
    emit: (kind: string) => listener?.(kind as NetworkKind),
    listening: () => listener !== undefined,
  };
}

// The queue delivers in a microtask queued when it was fed; one queued now runs after that delivery.
const afterQueuedDeliveries = () => new Promise<void>((resolve) => queueMicrotask(resolve));

test('notifications become statuses in order, repeats kept, unknown kinds Offline', async () => {
  const { notifications, emit } = fakeNotifications();
  const service = new ConnectivityService(notifications);
  ['wifi', 'none', 'mobile', 'mobile', 'bluetooth'].forEach(emit);
  const received: ConnectivityStatus[] = [];
  service.statusUpdates.listen((status) => received.push(status));
  await afterQueuedDeliveries();
  expect(received).toEqual([
    ConnectivityStatus.Wifi,
    ConnectivityStatus.Offline,
    ConnectivityStatus.Cellular,
    ConnectivityStatus.Cellular,
    ConnectivityStatus.Offline,
  ]);
  expect(String(received[0])).toBe('ConnectivityStatus.Wifi');
});

test('an event is delivered after the adding code has returned, never during the add', async () => {
  const queue = new EventQueue<number>();
  const received: number[] = [];
  queue.listen((event) => received.push(event));
  queue.add(1);
  expect(received).toEqual([]);
  await afterQueuedDeliveries();
  expect(received).toEqual([1]);
});

test('nothing arrives before the platform reports', async () => {
  const service = new ConnectivityService(fakeNotifications().notifications);
  const listener = jest.fn();
  service.statusUpdates.listen(listener);
  await afterQueuedDeliveries();
  expect(listener).not.toHaveBeenCalled();
});

test('a closed queue delivers nothing more', async () => {
  const queue = new EventQueue<number>();
  const listener = jest.fn();
  queue.listen(listener);
  queue.add(1);
  queue.close();
  queue.add(2);
  await afterQueuedDeliveries();
  expect(listener).not.toHaveBeenCalled();
});

test('a closed service stops listening to the platform', async () => {
  const { notifications, emit, listening } = fakeNotifications();
  const service = new ConnectivityService(notifications);
  const listener = jest.fn();
  service.statusUpdates.listen(listener);
  service.close();
  expect(listening()).toBe(false);
  emit('wifi');
  await afterQueuedDeliveries();
  expect(listener).not.toHaveBeenCalled();
});
