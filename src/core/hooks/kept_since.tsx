import { createContext, useCallback, useContext, useEffect, useState } from 'react';
import type { ReactNode } from 'react';

type Report = (reader: object, savedAt: number | undefined) => void;

const ReportContext = createContext<Report>(() => undefined);
const SinceContext = createContext<number | undefined>(undefined);

/**
 * One screen's kept data: its reads say when what they show was kept (the
 * server could not be reached), and its scaffold draws the line with the
 * oldest of those times.
 */
export function KeptScope({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<ReadonlyMap<object, number>>(new Map());
  const report = useCallback<Report>(
    (reader, savedAt) =>
      setShown((before) => {
        if (before.get(reader) === savedAt) return before;
        const next = new Map(before);
        if (savedAt === undefined) next.delete(reader);
        else next.set(reader, savedAt);
        return next;
      }),
    [],
  );
  const since = shown.size === 0 ? undefined : Math.min(...shown.values());
  return (
    <ReportContext.Provider value={report}>
      <SinceContext.Provider value={since}>{children}</SinceContext.Provider>
    </ReportContext.Provider>
  );
}

/** Says while a read shows kept data, and from when; undefined when it shows the server's answer. */
export function useReportKept(savedAt: number | undefined): void {
  const report = useContext(ReportContext);
  const [reader] = useState(() => ({}));
  useEffect(() => report(reader, savedAt), [report, reader, savedAt]);
  useEffect(() => () => report(reader, undefined), [report, reader]);
}

/** The screen's report, for a reader that says it outside a render (a list's controller, by its own identity). */
export const useKeptReport = () => useContext(ReportContext);

/** When the oldest kept data on this screen was kept, while some is shown. */
export const useKeptSince = () => useContext(SinceContext);
