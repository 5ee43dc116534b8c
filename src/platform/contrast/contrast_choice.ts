import type { ContrastPort } from '@/platform/ports';

/** The user's choice, under the same key in localStorage (web) and AsyncStorage (phones): "on" or "off". */
export const CONTRAST_CHOICE_KEY = 'kontras_tinggi';

/** Where an adapter reads the system's request and keeps the user's choice. */
export type ContrastSources = {
  systemAsks(): Promise<boolean>;
  /** The stored value; null when none was stored. */
  read(): Promise<string | null>;
  write(value: 'on' | 'off'): Promise<void>;
  restart?: () => void;
};

/** A source that cannot be read (no storage, an old system) counts as not asking: the default colours still work. */
async function orOff(read: () => Promise<boolean>): Promise<boolean> {
  try {
    return await read();
  } catch {
    return false;
  }
}

/** The port over an adapter's sources; more contrast when either the system asks or the user chose it. */
export function contrastPort(sources: ContrastSources): ContrastPort {
  const systemAsks = () => orOff(() => sources.systemAsks());
  const chosen = () => orOff(async () => (await sources.read()) === 'on');
  const port: ContrastPort = {
    prefersMore: async () => (await Promise.all([systemAsks(), chosen()])).some(Boolean),
    systemAsks,
    chosen,
    choose: async (on) => sources.write(on ? 'on' : 'off'),
  };
  if (sources.restart) port.restart = sources.restart;
  return port;
}
