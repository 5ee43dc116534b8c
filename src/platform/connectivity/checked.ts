import { ConnectionError } from '@/platform/ports';
import type { ConnectivityPort, ConnectivityStatus, HttpPort } from '@/platform/ports';

export const RETEST_MS = 10_000;
/**
 * How long the check waits for any answer before it counts as none. A slow
 * answer is not a lost connection (a busy server, a proxy that holds HEADs),
 * so this is long; a link that is down shows at once through the link events,
 * and a request the network refuses fails the check at once.
 */
export const CHECK_TIMEOUT_MS = 30_000;

export type CheckedConnectivityOptions = {
  /** The port the check itself uses. */
  http: HttpPort;
  /** The office server's address the check asks for (any answer there means reachable). */
  url: string;
  /** The device's own view of its link, if it has one: false means certainly offline. */
  linkEvents?: (onLink: (up: boolean) => void) => () => void;
  retestMs?: number;
  timeoutMs?: number;
};

export type CheckedConnectivity = ConnectivityPort & {
  /** The app's requests through `http` count as proof of a connection while they get answers. */
  watching(http: HttpPort): HttpPort;
  /** Runs one check now (none while one is running, unless `fresh`); resolves with the status after it. */
  check(fresh?: boolean): Promise<ConnectivityStatus | undefined>;
};

/**
 * The connectivity checker: a HEAD request of its own, with its own time
 * limit, one at a time, every 10 seconds while anyone listens. Offline means
 * the network failed the request (refused, unreachable) or no answer came
 * within the limit, and no other request of the app got an answer meanwhile;
 * any status, even an error page, means the server is there. A request of
 * the app that the network fails starts a check at once.
 */
export function createCheckedConnectivity(options: CheckedConnectivityOptions): CheckedConnectivity {
  const { http, url, linkEvents, retestMs = RETEST_MS, timeoutMs = CHECK_TIMEOUT_MS } = options;
  const listeners = new Set<(status: ConnectivityStatus) => void>();
  let status: ConnectivityStatus | undefined;
  let running: Promise<ConnectivityStatus | undefined> | undefined;
  /** Checks started so far; the running one is number `runningCheck`. */
  let checksStarted = 0;
  let runningCheck = 0;
  let answers = 0;
  let linkUp = true;
  let timer: ReturnType<typeof setInterval> | undefined;
  let stopLink: (() => void) | undefined;

  const report = (next: ConnectivityStatus) => {
    if (next === status) return;
    status = next;
    for (const listener of [...listeners]) listener(next);
  };

  /**
   * One check, or the one running. `fresh` starts a new one even so: a check
   * that was sent before the network failed a request may wait its whole limit
   * on a connection that is gone. What the older one hears later still counts
   * as an answer, but its failure no longer speaks for the connection.
   */
  const check = (fresh = false): Promise<ConnectivityStatus | undefined> => {
    if (running && !fresh) return running;
    if (!linkUp) {
      report('disconnected');
      return Promise.resolve(status);
    }
    const answersBefore = answers;
    const serial = ++checksStarted;
    runningCheck = serial;
    const current = () => runningCheck === serial;
    const run = (async () => {
      try {
        await http.request({ method: 'HEAD', url, headers: {}, timeoutMs, maxBodyBytes: 0 });
        answers++;
        report('connected');
      } catch (error) {
        const noAnswer = error instanceof ConnectionError && answers === answersBefore;
        if (current() || !noAnswer) report(noAnswer ? 'disconnected' : 'connected');
      } finally {
        if (current()) running = undefined;
      }
      return status;
    })();
    running = run;
    return run;
  };

  const start = () => {
    stopLink = linkEvents?.((up) => {
      linkUp = up;
      if (up) void check();
      else report('disconnected');
    });
    void check();
    timer = setInterval(() => void check(), retestMs);
  };

  const stop = () => {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
    stopLink?.();
    stopLink = undefined;
  };

  return {
    subscribe(listener) {
      listeners.add(listener);
      if (listeners.size === 1) start();
      else if (status !== undefined) listener(status);
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) stop();
      };
    },
    watching(inner) {
      return {
        async request(request) {
          const checksBefore = checksStarted;
          let answer;
          try {
            answer = await inner.request(request);
          } catch (error) {
            // A check that began before this request was sent cannot have seen this failure: start one that can.
            if (error instanceof ConnectionError && listeners.size > 0) void check(running !== undefined && runningCheck <= checksBefore);
            throw error;
          }
          answers++;
          report('connected');
          return answer;
        },
      };
    },
    check,
  };
}
