import { VIBRATION_PATTERN, type Alarm } from './alarm.types';

// In a web build a bundled file's require() is its address already: no asset loader needed.
const SOUND: string = require('../../assets/sounds/sos-alarm.wav');

let audio: HTMLAudioElement | null = null;

export const soundAlarm: Alarm['soundAlarm'] = () => {
  try {
    audio ??= new Audio(SOUND);
    audio.currentTime = 0;
    // A browser that refuses to play before the page was used says so here; nothing to tell.
    audio.play().catch(() => undefined);
  } catch {
    // No audio in this browser.
  }
};

export const vibrate: Alarm['vibrate'] = () => {
  try {
    if (typeof navigator.vibrate === 'function') navigator.vibrate(VIBRATION_PATTERN);
  } catch {
    // Refused by the browser.
  }
};
