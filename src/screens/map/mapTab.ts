import { type ListedVehicle } from '@/data/livePosition';
import type { SelectOption } from '@/ui/Select';

import {
  decodeViewMessage,
  encodeMessage,
  type FleetMapHandle,
  type TabMessage,
  type ViewMessage,
} from './mapProtocol';
import { pickerLabel } from './mapWords';
import { VehicleRoster } from './vehicleRoster';

/** How long the map may stay loading before the tab concludes the map itself did not load. */
export const MAP_LOAD_LIMIT_MS = 20_000;
/** Live updates are shown together at most this often, so a busy fleet does not redraw the tab for each. */
export const LIVE_BATCH_MS = 100;
/** How often the freshness words, the fresh count and the dots' ages are renewed. */
export const CLOCK_MS = 60_000;

/** Where the positions stand; `lib` marks a map that never finished loading. */
export type MapLoad =
  | { state: 'loading' }
  | { state: 'ok' }
  | { state: 'forbidden' }
  | { state: 'error'; offline: boolean; lib: boolean };

/** What the tab shows; a new object after every change. */
export type MapTabSnapshot = {
  load: MapLoad;
  /** A new key means a new map view. */
  viewKey: number;
  /** Undefined until the map view reports its live connection. */
  live: boolean | undefined;
  /** Held vehicles in registration order. */
  vehicles: readonly ListedVehicle[];
  /** Those of `vehicles` that the search text matches, for the vehicle list. */
  matching: readonly ListedVehicle[];
  /** Raised when who is held or their names change: see `MapTab.vehicleOptions`. */
  namesVersion: number;
  freshCount: number;
  selected: ListedVehicle | null;
  /** Id of the selected vehicle, also while no record is held for it. */
  selectedId: string | null;
  listShown: boolean;
  search: string;
  /** Id of the chosen branch; empty for all branches. */
  branch: string;
  now: number;
};

type TabState = Omit<
  MapTabSnapshot,
  'vehicles' | 'matching' | 'namesVersion' | 'freshCount' | 'selected'
>;

const LOADING: MapLoad = { state: 'loading' };

const hasView = (load: MapLoad) => load.state === 'loading' || load.state === 'ok';

/**
 * The Map tab's state and its side of the conversation with the map view: positions it reports,
 * the branch and vehicle chosen, the list panel, the 20-second load limit and the minute clock.
 */
export class MapTab {
  private readonly roster: VehicleRoster;
  private readonly clock: () => number;
  private readonly listeners = new Set<() => void>();
  private view: FleetMapHandle | null = null;
  private loadTimer: ReturnType<typeof setTimeout> | null = null;
  private clockTimer: ReturnType<typeof setInterval> | null = null;
  private liveTimer: ReturnType<typeof setTimeout> | null = null;
  private searchTimer: ReturnType<typeof setTimeout> | null = null;
  private running = false;
  private state: TabState;
  private current: MapTabSnapshot;
  /** The last height the vehicle card took, kept clear at the bottom of the map while it shows. */
  private cardInset = 0;
  /** A vehicle chosen before the tab opened is shown once its position first arrives. */
  private focusOnLoad: boolean;
  /** The vehicles with an open SOS, which the map never gathers into a bubble. */
  private sos: readonly string[] = [];
  private token: string | null = null;
  /** The picker's entries, and the `namesVersion` they were made at. */
  private options: { version: number; list: readonly SelectOption[] } | null = null;

  constructor(clock: () => number = Date.now, chosenVehicle: string | null = null) {
    this.clock = clock;
    this.focusOnLoad = chosenVehicle !== null;
    const now = this.clock();
    this.roster = new VehicleRoster(now);
    this.state = {
      load: LOADING,
      viewKey: 0,
      live: undefined,
      selectedId: chosenVehicle,
      listShown: false,
      search: '',
      branch: '',
      now,
    };
    this.current = this.build();
  }

  snapshot = (): MapTabSnapshot => this.current;

  /**
   * The vehicle picker's entries for the current snapshot, in list order: the same array until
   * who is held or their names change. Made when first asked for, not with each answer, and
   * holding only their words, not the records they were read from.
   */
  vehicleOptions = (): readonly SelectOption[] => {
    const { namesVersion, vehicles } = this.current;
    if (this.options?.version !== namesVersion) {
      const list = vehicles.map((vehicle) => ({
        key: vehicle.vehicleId,
        label: pickerLabel(vehicle),
      }));
      this.options = { version: namesVersion, list };
    }
    return this.options.list;
  };

  /** The map view that messages go to, as a ref callback: null while there is none. */
  attachView = (view: FleetMapHandle | null): void => {
    this.view = view;
  };

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The tab is shown: the load limit and the clock run until `stop`. */
  start(): void {
    this.running = true;
    if (this.state.load.state === 'loading') this.startLoadTimer();
    this.clockTimer = setInterval(() => this.tick(), CLOCK_MS);
  }

  stop(): void {
    this.running = false;
    this.stopLoadTimer();
    this.stopLiveTimer();
    this.stopSearchTimer();
    if (this.clockTimer !== null) clearInterval(this.clockTimer);
    this.clockTimer = null;
  }

  /** One message from the map view, as handed over or as its JSON text. */
  receive(received: ViewMessage | string): void {
    // No map view is shown in these states, so nothing it might still say counts.
    if (!hasView(this.state.load)) return;
    const message = decodeViewMessage(received);
    switch (message?.type) {
      case 'ready':
        this.sendLoad();
        // A new view knows nothing of the choice.
        if (this.state.selectedId !== null) this.sendChoice();
        if (this.sos.length > 0) this.post({ type: 'sos', vehicleIds: this.sos });
        return;
      case 'vehicles':
        this.roster.replaceAll(message.list);
        this.update({ load: { state: 'ok' } });
        this.prepareSearchSoon();
        if (this.focusOnLoad && this.state.selectedId !== null) {
          this.post({ type: 'focus', vehicleId: this.state.selectedId });
        }
        this.focusOnLoad = false;
        return;
      case 'position':
        if (this.roster.apply(message.p) && this.liveTimer === null) {
          this.liveTimer = setTimeout(() => this.update({}), LIVE_BATCH_MS);
        }
        return;
      case 'select':
        return this.update({ selectedId: message.vehicleId, listShown: false });
      case 'socket':
        return this.update({ live: message.connected });
      case 'error':
        if (message.status === 401 || message.status === 403) {
          return this.update({ load: { state: 'forbidden' } });
        }
        // `lib`: the map library itself failed in the view.
        return this.update({
          load: {
            state: 'error',
            offline: message.offline === true,
            lib: message.lib === true,
          },
        });
    }
  }

  /** A branch was chosen, also the current one: load it afresh, without a selection. */
  chooseBranch(branch: string): void {
    this.update({ branch, selectedId: null, load: LOADING });
    this.sendLoad();
  }

  /** The vehicle picker: a vehicle is focused, the empty choice shows them all. */
  chooseVehicle(vehicleId: string): void {
    if (vehicleId) return this.pick(vehicleId);
    this.update({ selectedId: null, listShown: false });
    this.post({ type: 'fit' });
  }

  /** A row of the list panel. */
  pick(vehicleId: string): void {
    this.update({ selectedId: vehicleId, listShown: false });
    this.post({ type: 'focus', vehicleId });
  }

  showAll(): void {
    this.post({ type: 'fit' });
  }

  /** Loads positions again without the loading layer; also on return to the foreground. */
  refresh(): void {
    this.sendLoad();
  }

  toggleList(): void {
    this.update({ listShown: !this.state.listShown, selectedId: null });
  }

  setSearch(search: string): void {
    this.update({ search });
  }

  closeCard(): void {
    this.update({ selectedId: null });
  }

  /** The vehicle card's height as laid out: a chosen vehicle is kept in view above it. */
  cardLaidOut(height: number): void {
    if (Math.abs(height - this.cardInset) < 1) return;
    this.cardInset = height;
    if (this.state.selectedId !== null) this.post({ type: 'inset', bottom: height });
  }

  /** The vehicles with an open SOS alert, as the alerts store holds them. */
  setSos(vehicleIds: readonly string[]): void {
    if (vehicleIds.join('\n') === this.sos.join('\n')) return;
    this.sos = vehicleIds;
    this.post({ type: 'sos', vehicleIds });
  }

  /** From the error view: a new map view starts from scratch. */
  retry(): void {
    this.roster.clear();
    this.update({ load: LOADING, selectedId: null, viewKey: this.state.viewKey + 1 });
  }

  /**
   * The access token as the tab is given it. A shown view reconnects with a new token by itself;
   * where no view is shown (no access, or an error) a new view opens with it, since the refusal may
   * have been the old token's. The chosen vehicle stays chosen.
   */
  setToken(token: string): void {
    const renewed = this.token !== null && token !== this.token;
    this.token = token;
    if (!renewed || hasView(this.state.load)) return;
    this.roster.clear();
    this.update({ load: LOADING, viewKey: this.state.viewKey + 1 });
  }

  private tick(): void {
    const now = this.clock();
    this.roster.setNow(now);
    this.update({ now });
  }

  /** The chosen vehicle is marked and followed, clear of its card; no choice clears both. */
  private sendChoice(): void {
    const { selectedId } = this.state;
    this.post({ type: 'inset', bottom: selectedId === null ? 0 : this.cardInset });
    this.post({ type: 'follow', vehicleId: selectedId });
  }

  private sendLoad(): void {
    this.post({ type: 'load', branchId: this.state.branch || null });
  }

  private post(message: TabMessage): void {
    if (hasView(this.state.load)) this.view?.postMessage(encodeMessage(message));
  }

  private update(change: Partial<TabState>): void {
    // Whatever live updates wait to be shown go out with this change.
    this.stopLiveTimer();
    const wasLoading = this.state.load.state === 'loading';
    const wasSelected = this.state.selectedId;
    this.state = { ...this.state, ...change };
    if (this.state.selectedId !== wasSelected) this.sendChoice();
    const loading = this.state.load.state === 'loading';
    if (loading && !wasLoading) this.startLoadTimer();
    if (!loading) this.stopLoadTimer();
    this.current = this.build();
    this.listeners.forEach((listener) => listener());
  }

  private build(): MapTabSnapshot {
    const { selectedId } = this.state;
    return {
      ...this.state,
      vehicles: this.roster.sorted,
      matching: this.roster.matching(this.state.search),
      namesVersion: this.roster.namesVersion,
      freshCount: this.roster.freshCount,
      selected: selectedId === null ? null : (this.roster.get(selectedId) ?? null),
    };
  }

  private startLoadTimer(): void {
    this.stopLoadTimer();
    if (!this.running) return;
    this.loadTimer = setTimeout(() => {
      this.loadTimer = null;
      if (this.state.load.state === 'loading') {
        this.update({ load: { state: 'error', offline: false, lib: true } });
      }
    }, MAP_LOAD_LIMIT_MS);
  }

  private stopLiveTimer(): void {
    if (this.liveTimer !== null) clearTimeout(this.liveTimer);
    this.liveTimer = null;
  }

  /** The list's search index is made in a task of its own, after the answer is shown. */
  private prepareSearchSoon(): void {
    this.stopSearchTimer();
    if (!this.running) return;
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null;
      this.roster.prepareSearch();
    }, 0);
  }

  private stopSearchTimer(): void {
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = null;
  }

  private stopLoadTimer(): void {
    if (this.loadTimer !== null) clearTimeout(this.loadTimer);
    this.loadTimer = null;
  }
}
