import { VIBRATION_PATTERN, type Alarm } from './alarm.types';
import { assetUri } from './assetUri';

const SOUND: number = require('../../assets/sounds/sos-alarm.wav');

let audio: HTMLAudioElement | null = null;

export const soundAlarm: Alarm['soundAlarm'] = () => {
  try {
    audio ??= new Audio(assetUri(SOUND));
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
