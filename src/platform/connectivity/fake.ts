/*
 * Keeps listeners in a set and passes each emitted status to all of them; subscribing alone
 * reports nothing, unlike the checker.
 */
import type { ConnectivityPort, ConnectivityStatus } from '@/platform/ports';

export type FakeConnectivity = ConnectivityPort & { emit(status: ConnectivityStatus): void };

export function createFakeConnectivity(): FakeConnectivity {
  const listeners = new Set<(status: ConnectivityStatus) => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit: (status) => listeners.forEach((l) => l(status)),
  };
}
