import { useCallback, useEffect, useRef, useState } from 'react';

import { useAuth } from '../../core/AuthContext';
import { replyErrorText, transportErrorText } from '../../core/replyText';
import { fetchReports } from '../../core/reports';
import type { ReportData } from '../../core/types';
import {
  buildReportQuery,
  checkCustomRange,
  INITIAL_SELECTION,
  type ReportChannel,
  type RangeProblem,
  type ReportPeriod,
  type ReportSelection,
} from './reportQuery';

export interface ReportsState {
  selection: ReportSelection;
  report: ReportData | null;
  /** Why the last load failed; shown with a retry beside the report that loaded before, if any. */
  error: string | null;
  loading: boolean;
  refreshing: boolean;
  rangeDialogVisible: boolean;
  selectPeriod: (period: ReportPeriod) => void;
  selectChannel: (channel: ReportChannel) => void;
  /** Commits the dialog's dates and loads; what is wrong with them instead (the dialog stays). */
  handleApplyCustomDate: (startDate: string, endDate: string) => RangeProblem | null;
  closeRangeDialog: () => void;
  handleRefresh: () => void;
  retry: () => void;
}

/** The report's load cycle: one load per chosen period, channel or applied range; the newest wins. */
export function useReports(): ReportsState {
  const { token } = useAuth();
  const [selection, setSelection] = useState<ReportSelection>(INITIAL_SELECTION);
  const [report, setReport] = useState<ReportData | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [rangeDialogVisible, setRangeDialogVisible] = useState(false);
  // Each load takes a number; a reply to any but the latest is dropped, so a slow answer to an
  // earlier period never paints over the one asked for last.
  const generation = useRef(0);
  const selectionRef = useRef(selection);

  const load = useCallback(
    async (target: ReportSelection, refresh: boolean) => {
      if (!token) return;
      const mine = ++generation.current;
      // A full load supersedes a refresh still on its way, and with it the refresh's spinner.
      setRefreshing(refresh);
      if (!refresh) setLoading(true);
      try {
        const reply = await fetchReports(token, buildReportQuery(target));
        if (mine !== generation.current) return;
        if (reply?.success === true) {
          setReport(reply);
          setError(null);
        } else {
          setError(replyErrorText(reply, 'Could not load the report.'));
        }
      } catch (failure) {
        if (mine !== generation.current) return;
        setError(transportErrorText(failure));
      } finally {
        if (mine === generation.current) {
          setLoading(false);
          setRefreshing(false);
        }
      }
    },
    [token],
  );

  const choose = useCallback(
    (next: ReportSelection) => {
      selectionRef.current = next;
      setSelection(next);
      void load(next, false);
    },
    [load],
  );

  // The first showing and every new token load what is chosen; leaving drops the reply on its way.
  useEffect(() => {
    const counter = generation;
    void load(selectionRef.current, false);
    return () => {
      counter.current++;
    };
  }, [load]);

  const selectPeriod = useCallback(
    (period: ReportPeriod) => {
      if (period === 'custom') setRangeDialogVisible(true);
      else if (period !== selectionRef.current.period) choose({ ...selectionRef.current, period });
    },
    [choose],
  );

  const selectChannel = useCallback(
    (channel: ReportChannel) => {
      if (channel !== selectionRef.current.channel) choose({ ...selectionRef.current, channel });
    },
    [choose],
  );

  const handleApplyCustomDate = useCallback(
    (startDate: string, endDate: string) => {
      const problem = checkCustomRange(startDate, endDate);
      if (problem) return problem;
      setRangeDialogVisible(false);
      choose({ ...selectionRef.current, period: 'custom', startDate, endDate });
      return null;
    },
    [choose],
  );

  const closeRangeDialog = useCallback(() => setRangeDialogVisible(false), []);
  const handleRefresh = useCallback(() => void load(selectionRef.current, true), [load]);
  const retry = useCallback(() => void load(selectionRef.current, false), [load]);

  return {
    selection,
    report,
    error,
    loading,
    refreshing,
    rangeDialogVisible,
    selectPeriod,
    selectChannel,
    handleApplyCustomDate,
    closeRangeDialog,
    handleRefresh,
    retry,
  };
}
