import { NUMBER_AS_TEXT, registrationNo, text } from '@/core/readers';

import { asAlert, isOpen, type Alert } from './alertsStore';
import { typeWord } from './alertTypes';

/** However many SOS alerts come, the alarm sounds at most once in this time. */
export const ALARM_EVERY_MS = 10_000;

export function isSos(alert: Alert): boolean {
  return alert.type === 'SOS';
}

/**
 * A gate that opens at most once every `everyMs`: true when the caller may act now. Calls while
 * it is shut are dropped, not put off.
 */
export function onceEvery(everyMs: number, clock: () => number = Date.now): () => boolean {
  let last = -Infinity;
  return () => {
    const now = clock();
    if (now - last < everyMs) return false;
    last = now;
    return true;
  };
}

/**
 * What a screen reader says when a live alert arrives: SOS and critical alerts only, as
 * "SOS: {registrationNo} — {message}" or "{type word}: …"; null for any other.
 */
export function announcementOf(alert: Alert): string | null {
  if (!isSos(alert) && alert.severity !== 'CRITICAL') return null;
  const vehicle = registrationNo(alert.vehicle) ?? text(alert.vehicleId, NUMBER_AS_TEXT);
  const what = [vehicle, text(alert.message)].filter(Boolean).join(' — ');
  const word = typeWord(alert.type) || 'Alert';
  return what ? `${word}: ${what}` : word;
}

export type SignalEffects = {
  soundOn: () => boolean;
  soundAlarm: () => void;
  vibrate: () => void;
  announce: (text: string) => void;
};

/**
 * What a live alert sets off: an SOS sounds the alarm (when the sound is on) and vibrates, at most
 * once every `ALARM_EVERY_MS`; an SOS or critical alert is announced, every one.
 */
export function alertSignals(effects: SignalEffects, clock: () => number = Date.now) {
  const alarmMayRing = onceEvery(ALARM_EVERY_MS, clock);
  return (payload: unknown) => {
    const alert = asAlert(payload);
    if (!alert || !isOpen(alert)) return;
    if (isSos(alert) && alarmMayRing()) {
      if (effects.soundOn()) effects.soundAlarm();
      effects.vibrate();
    }
    const spoken = announcementOf(alert);
    if (spoken) effects.announce(spoken);
  };
}
