/**
 * What the Map tab can do to its map view: post one JSON message as text. Beside "load", "fit"
 * and "focus", the tab sends "follow" (`vehicleId`, or null to end it: the dot is ringed and the
 * camera keeps it in view as it moves), "inset" (`bottom`: points at the bottom of the map
 * that the vehicle card covers, kept clear when the camera centres) and "sos" (`vehicleIds`: the
 * vehicles with an open SOS alert, which keep dots of their own in a large fleet).
 */
export type FleetMapHandle = { postMessage(message: string): void };

/**
 * One message of the map view to the tab: a JSON object with a text `type`. A view that runs in
 * the app's own JavaScript hands it over as the object, which neither side changes afterwards, so
 * a whole fleet's positions are neither written out as text nor read back; a view that runs
 * elsewhere sends its JSON text.
 */
export type MapMessage = Readonly<Record<string, unknown>> & { readonly type: string };

/** The map view is made with the token and a callback for the messages it sends. */
export type FleetMapProps = {
  token: string;
  onMessage: (message: MapMessage | string) => void;
};
