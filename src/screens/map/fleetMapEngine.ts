import { API_BASE, API_URL, WS_EVENTS } from '@/core/endpoints';
import { isPlaceable, supersedes, type LivePosition } from '@/data/livePosition';
import { pathSegment } from '@/data/withBranch';
import { connectSocket, type LiveSocket } from '@/platform/socket';

import { decodeTabMessage, type ViewMessage } from './mapProtocol';
import { textSharing } from './positionRecord';

/** Zoom level of the camera when it shows one vehicle. */
export const FOCUS_ZOOM = 17;
/** Inset on each side when the camera fits several vehicles. */
export const FIT_INSET = 60;

/** What a map view draws with; the engine decides what and when. */
export type FleetMapDrawing = {
  /** The held set was replaced whole. */
  showAll(held: ReadonlyMap<string, LivePosition>): void;
  /** One held position was added or replaced. */
  showOne(position: LivePosition): void;
  /** Centre the camera on one point, animated: at the given zoom, or at the one it has. */
  centreOn(position: LivePosition, zoom?: number): void;
  /** Fit the camera to two or more points, animated, with the inset on every side. */
  fitTo(positions: readonly LivePosition[], inset: number): void;
  /** Mark one vehicle's dot as the chosen one; null marks none. */
  mark(vehicleId: string | null): void;
  /** The vehicles with an open SOS, never gathered into a bubble. */
  markSos(vehicleIds: readonly string[]): void;
  /** Keep this many points at the bottom clear: centring places a point in the area above. */
  setBottomInset(inset: number): void;
};

export type FleetMapEngineOptions = {
  /** Hands one message to the tab. */
  send: (message: ViewMessage) => void;
  drawing: FleetMapDrawing;
  connect?: (url: string, token: string) => LiveSocket;
  fetch?: typeof fetch;
};

export type FleetMapEngine = {
  /** (Re)opens the live connection with this token; the first call starts the view. */
  open(token: string): void;
  /** One message from the tab, as text. */
  receive(text: string): void;
  /** A dot was pressed. */
  pressed(vehicleId: string): void;
  /** The map library failed on its own (outside a drawing call): reported as a map failure. */
  failed(): void;
  /** The view goes: closes the connection; later answers are dropped. */
  close(): void;
  held(): ReadonlyMap<string, LivePosition>;
};

/**
 * The placeable entries of a list answer by `vehicleId`, a later entry replacing an earlier one;
 * `share` swaps in texts already held.
 */
export function heldFrom(
  list: readonly unknown[],
  share: (position: LivePosition) => LivePosition
): Map<string, LivePosition> {
  const held = new Map<string, LivePosition>();
  for (const entry of list) if (isPlaceable(entry)) held.set(entry.vehicleId, share(entry));
  return held;
}

/** One position: centre on it; several: fit them all; none: the camera stays. */
export function fitCamera(held: ReadonlyMap<string, LivePosition>, drawing: FleetMapDrawing) {
  const positions = [...held.values()];
  if (positions.length === 1) drawing.centreOn(positions[0], FOCUS_ZOOM);
  else if (positions.length > 1) drawing.fitTo(positions, FIT_INSET);
}

export function positionsUrl(branch: string | null): string {
  const query = branch === null ? '' : `?branchId=${pathSegment(branch)}`;
  return `${API_BASE}/vehicles/live${query}`;
}

/** The drawing with every call caught: a failure of the map library is reported, never thrown. */
function guarded(drawing: FleetMapDrawing, failed: () => void): FleetMapDrawing {
  const caught =
    <A extends unknown[]>(call: (...args: A) => void) =>
    (...args: A) => {
      try {
        call(...args);
      } catch {
        failed();
      }
    };
  return {
    showAll: caught((held) => drawing.showAll(held)),
    showOne: caught((position) => drawing.showOne(position)),
    centreOn: caught((...args: Parameters<FleetMapDrawing['centreOn']>) =>
      drawing.centreOn(...args)
    ),
    fitTo: caught((positions, inset) => drawing.fitTo(positions, inset)),
    mark: caught((vehicleId) => drawing.mark(vehicleId)),
    markSos: caught((vehicleIds) => drawing.markSos(vehicleIds)),
    setBottomInset: caught((bottom) => drawing.setBottomInset(bottom)),
  };
}

/**
 * The map view's data path, shared by every way of drawing it: the message protocol with the tab,
 * the positions request, the live channel and the held positions.
 */
export function createFleetMapEngine(options: FleetMapEngineOptions): FleetMapEngine {
  const connect = options.connect ?? connectSocket;
  const request = options.fetch ?? ((input, init) => fetch(input, init));
  const send = (message: ViewMessage) => {
    if (!closed) options.send(message);
  };
  const share = textSharing();

  let held = new Map<string, LivePosition>();
  let branch: string | null = null;
  let fitted = false;
  let generation = 0;
  let token = '';
  let loadAsked = false;
  let closed = false;
  let socket: LiveSocket | null = null;
  let inFlight: AbortController | null = null;
  let mapFailed = false;

  // The tab shows "The map didn't load" with a retry, which makes a new view; once is enough.
  function failed() {
    if (mapFailed) return;
    mapFailed = true;
    send({ type: 'error', lib: true });
  }
  const drawing = guarded(options.drawing, failed);
  // The chosen vehicle: its dot is marked and the camera keeps it in view as it moves.
  let followed: string | null = null;

  async function load(forBranch: string | null) {
    generation += 1;
    const mine = generation;
    const isNewest = () => !closed && mine === generation;
    inFlight?.abort();
    const controller = new AbortController();
    inFlight = controller;
    try {
      const response = await request(positionsUrl(forBranch), {
        headers: { Authorization: `Bearer ${token}` },
        signal: controller.signal,
      });
      if (!isNewest()) return;
      if (!response.ok) {
        send({ type: 'error', status: response.status });
        return;
      }
      const body: unknown = await response.json();
      if (!isNewest()) return;
      if (!Array.isArray(body)) {
        send({ type: 'error', status: 0 });
        return;
      }
      held = heldFrom(body, share);
      drawing.showAll(held);
      if (!fitted) {
        fitted = true;
        fitCamera(held, drawing);
      }
      send({ type: 'vehicles', list: body });
    } catch {
      if (isNewest()) send({ type: 'error', offline: true });
    } finally {
      if (inFlight === controller) inFlight = null;
    }
  }

  function startLoad(next: string | null) {
    if (next !== branch) fitted = false;
    branch = next;
    loadAsked = true;
    void load(next);
  }

  function livePosition(payload: unknown) {
    if (!isPlaceable(payload)) return;
    if (branch !== null && payload.branchId !== branch) return;
    const before = held.get(payload.vehicleId);
    if (before && !supersedes(payload, before)) return;
    const position = share(payload);
    held.set(position.vehicleId, position);
    drawing.showOne(position);
    if (position.vehicleId === followed) drawing.centreOn(position);
    send({ type: 'position', p: position });
  }

  function follow(vehicleId: string | null) {
    followed = vehicleId;
    drawing.mark(followed);
    const position = followed === null ? undefined : held.get(followed);
    if (position) drawing.centreOn(position);
  }

  function focus(vehicleId: string) {
    const position = held.get(vehicleId);
    if (position) drawing.centreOn(position, FOCUS_ZOOM);
  }

  function closeSocket() {
    const old = socket;
    socket = null;
    old?.close();
  }

  function open(nextToken: string) {
    if (closed) return;
    closeSocket();
    token = nextToken;
    let mine: LiveSocket;
    try {
      mine = connect(API_URL, nextToken);
    } catch {
      send({ type: 'socket', connected: false });
      send({ type: 'ready' });
      return;
    }
    socket = mine;
    // A closed connection still reports its own disconnect: events of any but the current one are dropped.
    const current = () => !closed && socket === mine;
    let connects = 0;
    mine.on('connect', () => {
      if (!current()) return;
      connects += 1;
      mine.emit(WS_EVENTS.SUBSCRIBE_FLEET);
      send({ type: 'socket', connected: true });
      // Positions that moved while the connection was down would otherwise stay stale.
      if (connects > 1 && loadAsked) void load(branch);
    });
    mine.on('disconnect', () => {
      if (current()) send({ type: 'socket', connected: false });
    });
    mine.on(WS_EVENTS.POSITION_UPDATE, (payload) => {
      if (current()) livePosition(payload);
    });
    send({ type: 'ready' });
  }

  return {
    open,
    receive(text) {
      if (closed) return;
      const message = decodeTabMessage(text);
      switch (message?.type) {
        case 'load':
          return startLoad(message.branchId);
        case 'fit':
          return fitCamera(held, drawing);
        case 'focus':
          return focus(message.vehicleId);
        case 'follow':
          return follow(message.vehicleId);
        case 'inset':
          return drawing.setBottomInset(message.bottom);
        case 'sos':
          return drawing.markSos(message.vehicleIds);
      }
    },
    pressed(vehicleId) {
      send({ type: 'select', vehicleId });
    },
    failed,
    close() {
      closed = true;
      inFlight?.abort();
      closeSocket();
    },
    held: () => held,
  };
}
