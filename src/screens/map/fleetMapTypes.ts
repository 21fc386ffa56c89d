/** What the Map tab can do to its map view: post one JSON message as text. */
export type FleetMapHandle = { postMessage(message: string): void };

/** The map view is made with the token and a callback for the messages it sends. */
export type FleetMapProps = {
  token: string;
  onMessage: (message: string) => void;
};
