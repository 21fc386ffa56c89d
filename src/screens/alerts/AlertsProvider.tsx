import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { apiFetch } from '@/core/apiFetch';
import { API_URL, WS_EVENTS } from '@/core/endpoints';
import { reportRefusedToken } from '@/core/refusedTokens';
import { classify } from '@/data/classify';
import { pathSegment } from '@/data/withBranch';
import { soundAlarm, vibrate } from '@/platform/alarm';
import { announce } from '@/platform/announce';
import { connectSocket } from '@/platform/socket';

import { hiddenTypesFile, sosSoundFile } from './alertSettingFiles';
import { alertSignals } from './alertSignals';
import {
  ackAnswerError,
  ackFailureText,
  alertsReducer,
  initialStoreState,
  isOpen,
  newestFirst,
  openLabelOf,
  shownAlerts,
  withTypeHidden,
  type Alert,
  type LoadState,
  type StoreAction,
} from './alertsStore';
import type { AckOutcome } from './bulkAcknowledge';
import { liveAlertBatch } from './liveAlertBatch';

/** What readers of the alerts store see; a new object after every change, and only then. */
export type AlertsView = {
  load: LoadState;
  /** Every held alert, newest first. */
  all: readonly Alert[];
  /** `all` without the hidden types. */
  list: readonly Alert[];
  hidden: ReadonlySet<string>;
  setTypeHidden: (type: string, hide: boolean) => void;
  showAllTypes: () => void;
  capped: boolean;
  /** Alerts of `list` not acknowledged. */
  open: number;
  /** `open`, with "+" when capped. */
  openLabel: string;
  connected: boolean | undefined;
  reload: () => void;
  /**
   * Acknowledges one alert; resolves with its outcome and never rejects. Asked again while it is
   * under way, it sends nothing and resolves with the outcome of the request already sent.
   */
  acknowledge: (id: string) => Promise<AckOutcome>;
  busy: ReadonlySet<string>;
  ackError: ReadonlyMap<string, string>;
  /** The Alerts tab's grouping, kept here so that it lasts while the manager is signed in. */
  groupByVehicle: boolean;
  setGroupByVehicle: (on: boolean) => void;
  /** Whether an SOS alert sounds the alarm on this phone; saved on this phone. */
  sosSound: boolean;
  setSosSound: (on: boolean) => void;
};

const AlertsContext = createContext<AlertsView | null>(null);

/** The one alerts store of a signed-in manager: list, live channel, acknowledgements, hidden types. */
export function AlertsProvider({ token, children }: { token: string; children?: ReactNode }) {
  const [state, dispatch] = useReducer(alertsReducer, initialStoreState);
  const tokenRef = useRef(token);
  const alive = useRef(false);
  const generation = useRef(0);
  const acks = useRef(new Map<string, Promise<AckOutcome>>());
  const [groupByVehicle, setGroupByVehicle] = useState(false);
  const [sosSound, setSosSoundShown] = useState(true);
  const sosSoundRef = useRef(true);
  const sosSoundChosen = useRef(false);
  const signals = useRef<((payload: unknown) => void) | null>(null);
  const hiddenRef = useRef(initialStoreState.hidden);
  const hiddenChosen = useRef(false);

  const loadList = useCallback((withToken: string) => {
    generation.current += 1;
    const mine = generation.current;
    const settle = (action: StoreAction) => {
      if (alive.current && mine === generation.current) dispatch(action);
    };
    dispatch({ type: 'loadStarted' });
    apiFetch('/alerts', withToken).then(
      (answer) => settle({ type: 'loadAnswered', answer }),
      (error: unknown) => settle({ type: 'loadFailed', failure: classify(error) })
    );
  }, []);

  const reload = useCallback(() => loadList(tokenRef.current), [loadList]);

  useEffect(() => {
    alive.current = true;
    // One gate for the alarm for as long as the manager is signed in, across new tokens.
    signals.current = alertSignals({
      soundOn: () => sosSoundRef.current,
      soundAlarm,
      vibrate,
      announce: (text) => announce(text, 'assertive'),
    });
    // A choice made while a file was being read wins over the file.
    void hiddenTypesFile.read().then((hidden) => {
      if (!alive.current || hiddenChosen.current) return;
      hiddenRef.current = hidden;
      dispatch({ type: 'hiddenChanged', hidden });
    });
    void sosSoundFile.read().then((on) => {
      if (!alive.current || sosSoundChosen.current) return;
      sosSoundRef.current = on;
      setSosSoundShown(on);
    });
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    tokenRef.current = token;
    loadList(token);
    // A channel refused with this token is a refused token, as a 401 is for a request.
    const socket = connectSocket(API_URL, token, () => reportRefusedToken(token));
    let closed = false;
    // A burst of live alerts goes in as one change per frame, whatever its size. Alerts that came
    // before this connection closed still go in.
    const takeLiveAlert = liveAlertBatch((payloads) => {
      if (alive.current) dispatch({ type: 'liveAlerts', payloads });
    });
    let connects = 0;
    socket.on('connect', () => {
      if (closed) return;
      connects += 1;
      dispatch({ type: 'connection', connected: true });
      socket.emit(WS_EVENTS.SUBSCRIBE_FLEET);
      // Alerts may have been missed while the connection was down.
      if (connects > 1) loadList(token);
    });
    // Closing a connection reports a disconnect of its own, which must not reach the store.
    socket.on('disconnect', () => {
      if (!closed) dispatch({ type: 'connection', connected: false });
    });
    socket.on(WS_EVENTS.ALERT_NEW, (payload) => {
      if (closed) return;
      takeLiveAlert(payload);
      signals.current?.(payload);
    });
    socket.emit(WS_EVENTS.SUBSCRIBE_FLEET);
    return () => {
      closed = true;
      socket.close();
    };
  }, [token, loadList]);

  const saveHidden = useCallback((hidden: ReadonlySet<string>) => {
    hiddenChosen.current = true;
    hiddenRef.current = hidden;
    dispatch({ type: 'hiddenChanged', hidden });
    hiddenTypesFile.save(hidden);
  }, []);

  const setSosSound = useCallback((on: boolean) => {
    sosSoundChosen.current = true;
    sosSoundRef.current = on;
    setSosSoundShown(on);
    sosSoundFile.save(on);
  }, []);

  const setTypeHidden = useCallback(
    (type: string, hide: boolean) => {
      const next = withTypeHidden(hiddenRef.current, type, hide);
      if (next !== hiddenRef.current) saveHidden(next);
    },
    [saveHidden]
  );

  const showAllTypes = useCallback(() => saveHidden(new Set()), [saveHidden]);

  const acknowledge = useCallback((id: string): Promise<AckOutcome> => {
    const running = acks.current.get(id);
    if (running) return running;
    // Written before anything is marked busy: an id the path cannot carry must not leave it so.
    const path = `/alerts/${pathSegment(id)}/ack`;
    dispatch({ type: 'ackStarted', id });
    const settle = (action: StoreAction, outcome: AckOutcome) => {
      if (alive.current) dispatch(action);
      return outcome;
    };
    const sent = apiFetch(path, tokenRef.current, { method: 'POST' })
      .then(
        (answer) => settle({ type: 'ackAnswered', id, answer }, ackAnswerError(id, answer)),
        (error: unknown) => {
          const failure = classify(error);
          return settle({ type: 'ackFailed', id, failure }, ackFailureText(failure));
        }
      )
      .finally(() => acks.current.delete(id));
    acks.current.set(id, sent);
    return sent;
  }, []);

  const all = useMemo(() => newestFirst(state.held), [state.held]);
  const list = useMemo(() => shownAlerts(all, state.hidden), [all, state.hidden]);
  const view = useMemo<AlertsView>(() => {
    const open = list.filter(isOpen).length;
    return {
      load: state.load,
      all,
      list,
      hidden: state.hidden,
      setTypeHidden,
      showAllTypes,
      capped: state.capped,
      open,
      openLabel: openLabelOf(open, state.capped),
      connected: state.connected,
      reload,
      acknowledge,
      busy: state.busy,
      ackError: state.ackError,
      groupByVehicle,
      setGroupByVehicle,
      sosSound,
      setSosSound,
    };
  }, [
    state,
    all,
    list,
    setTypeHidden,
    showAllTypes,
    reload,
    acknowledge,
    groupByVehicle,
    sosSound,
    setSosSound,
  ]);

  return <AlertsContext.Provider value={view}>{children}</AlertsContext.Provider>;
}

/** The alerts store's current view, or null outside a signed-in shell. */
export function useAlertsIfShown(): AlertsView | null {
  return useContext(AlertsContext);
}

/** The alerts store's current view. */
export function useAlerts(): AlertsView {
  const view = useContext(AlertsContext);
  if (!view) throw new Error('useAlerts outside AlertsProvider');
  return view;
}
