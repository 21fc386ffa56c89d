import { isRecord } from '@/core/isRecord';
import { isPlaceable, isVehicleId, type LivePosition } from '@/data/livePosition';

// The map view fetches the positions and holds its own live connection, rather than taking them
// from the tab, so that another map view (a native one, say) can take its place: the tab and the
// view share nothing but the messages below.

/** What the Map tab tells its map view. */
export type TabMessage =
  /** Set the branch filter (null for all) and load its positions. */
  | { type: 'load'; branchId: string | null }
  /** Fit the camera to every held position. */
  | { type: 'fit' }
  /** Centre on that vehicle, close up; nothing when no position is held for it. */
  | { type: 'focus'; vehicleId: string }
  /** Ring the vehicle's dot and keep it in view as it moves; null ends it. */
  | { type: 'follow'; vehicleId: string | null }
  /** Points at the bottom of the map that the vehicle card covers, kept clear when centring. */
  | { type: 'inset'; bottom: number }
  /** The vehicles with an open SOS alert, which keep dots of their own in a large fleet. */
  | { type: 'sos'; vehicleIds: readonly string[] };

/** What the map view tells the tab. */
export type ViewMessage =
  /** The view can take messages: again after each new connection. */
  | { type: 'ready' }
  /** The whole positions answer, as received, after each successful load. */
  | { type: 'vehicles'; list: readonly unknown[] }
  /** A live update the view accepted. */
  | { type: 'position'; p: LivePosition }
  /** A dot was pressed. */
  | { type: 'select'; vehicleId: string }
  /** The live connection connected or went. */
  | { type: 'socket'; connected: boolean }
  /**
   * `status`: the positions request's HTTP error, 0 for an answer that was no list; `offline`: no
   * answer or an unreadable one; `lib`: the map library itself failed.
   */
  | { type: 'error'; status?: number; offline?: true; lib?: true };

/** How the tab reaches its map view: each message as JSON text. */
export type FleetMapHandle = { postMessage(text: string): void };

/** The map view is made with the token and a callback for the messages it sends. */
export type FleetMapProps = {
  token: string;
  /**
   * A view that runs in the app's own JavaScript hands each message over as the object, which
   * neither side changes afterwards, so a whole fleet's positions are neither written out as text
   * nor read back; a view that runs elsewhere sends its JSON text.
   */
  onMessage: (message: ViewMessage | string) => void;
};

const BRANCH_ID = /^[A-Za-z0-9_-]{1,64}$/;

export function encodeMessage(message: TabMessage | ViewMessage): string {
  return JSON.stringify(message);
}

/** An object with a text `type`, from its JSON text or as handed over; null when it is neither. */
function envelope(received: unknown): Readonly<Record<string, unknown>> | null {
  let value = received;
  if (typeof received === 'string') {
    try {
      value = JSON.parse(received);
    } catch {
      return null;
    }
  }
  return isRecord(value) && typeof value.type === 'string' ? value : null;
}

/** The branch of a "load": null for all, undefined when the message must be ignored. */
function branchOfLoad(branchId: unknown): string | null | undefined {
  if (branchId === null || branchId === undefined) return null;
  return typeof branchId === 'string' && BRANCH_ID.test(branchId) ? branchId : undefined;
}

/** A message of the tab, from its text; null for one the view ignores. */
export function decodeTabMessage(text: string): TabMessage | null {
  const message = envelope(text);
  switch (message?.type) {
    case 'load': {
      const branchId = branchOfLoad(message.branchId);
      return branchId === undefined ? null : { type: 'load', branchId };
    }
    case 'fit':
      return { type: 'fit' };
    case 'focus': {
      const { vehicleId } = message;
      return typeof vehicleId === 'string' ? { type: 'focus', vehicleId } : null;
    }
    case 'follow': {
      const { vehicleId } = message;
      return vehicleId === null || isVehicleId(vehicleId) ? { type: 'follow', vehicleId } : null;
    }
    case 'inset': {
      const { bottom } = message;
      const usable = typeof bottom === 'number' && Number.isFinite(bottom) && bottom >= 0;
      return usable ? { type: 'inset', bottom } : null;
    }
    case 'sos': {
      const { vehicleIds } = message;
      return Array.isArray(vehicleIds)
        ? { type: 'sos', vehicleIds: vehicleIds.filter(isVehicleId) }
        : null;
    }
    default:
      return null;
  }
}

/**
 * A message of the view, handed over or as its JSON text; null for one the tab ignores. Lists and
 * records are passed on as they are, never copied: the tab vets each record as it lists it.
 */
export function decodeViewMessage(received: unknown): ViewMessage | null {
  const message = envelope(received);
  switch (message?.type) {
    case 'ready':
      return { type: 'ready' };
    case 'vehicles': {
      const { list } = message;
      return Array.isArray(list) ? { type: 'vehicles', list } : null;
    }
    case 'position': {
      const { p } = message;
      return isPlaceable(p) ? { type: 'position', p } : null;
    }
    case 'select': {
      const { vehicleId } = message;
      return isVehicleId(vehicleId) ? { type: 'select', vehicleId } : null;
    }
    case 'socket':
      return { type: 'socket', connected: message.connected === true };
    case 'error': {
      const { status, offline, lib } = message;
      return {
        type: 'error',
        ...(typeof status === 'number' ? { status } : {}),
        ...(offline === true ? { offline } : {}),
        ...(lib === true ? { lib } : {}),
      };
    }
    default:
      return null;
  }
}
