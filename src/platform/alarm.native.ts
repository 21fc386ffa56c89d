import { createAudioPlayer, type AudioPlayer } from 'expo-audio';
import { Vibration } from 'react-native';

import { VIBRATION_PATTERN, type Alarm } from './alarm.types';

const SOUND: number = require('../../assets/sounds/sos-alarm.wav');

let player: AudioPlayer | null = null;

export const soundAlarm: Alarm['soundAlarm'] = () => {
  try {
    player ??= createAudioPlayer(SOUND);
    const ready = player;
    // A player that has played once stands at its end: it goes back to the start first.
    void ready.seekTo(0).then(
      () => ready.play(),
      () => ready.play()
    );
  } catch {
    // No audio on this device: the vibration and the alert itself remain.
  }
};

export const vibrate: Alarm['vibrate'] = () => {
  try {
    Vibration.vibrate(VIBRATION_PATTERN);
  } catch {
    // A phone without a vibrator.
  }
};
