import { useEffect, useReducer } from 'react';

import { PLAYBACK_START, TICK_MS, playbackReducer } from './playbackTrack';

/** The playback of a route: a step per tick while playing, none while paused or at the end. */
export function useRoutePlayback() {
  const [state, dispatch] = useReducer(playbackReducer, PLAYBACK_START);
  const { playing } = state;

  useEffect(() => {
    if (!playing) return;
    const timer = setInterval(() => dispatch({ type: 'tick' }), TICK_MS);
    return () => clearInterval(timer);
  }, [playing]);

  return [state, dispatch] as const;
}
