/*
 * Runs the phone's and the browser's alarm against fake players and checks how often a sound is
 * made, rewound and played. Each module keeps its player in a module variable, so the first call
 * creates it and the second reuses it.
 */
import { createAudioPlayer } from 'expo-audio';
import { Vibration } from 'react-native';

import type * as PhoneAlarm from './alarm.native';
import { VIBRATION_PATTERN } from './alarm.types';

jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));

// The alarm is silenced for every other test; here the phone's own is under test.
const { soundAlarm, vibrate } = jest.requireActual<typeof PhoneAlarm>('./alarm.native');

describe('the alarm on the phone', () => {
  it('makes one player and plays it from its start each time', async () => {
    const player = { seekTo: jest.fn(() => Promise.resolve()), play: jest.fn() };
    jest.mocked(createAudioPlayer).mockReturnValue(player as never);
    soundAlarm();
    soundAlarm();
    // On the phone play() runs in a callback after seekTo settles, so pending promise callbacks
    // must run before the two plays can be counted.
    await Promise.resolve();
    expect(createAudioPlayer).toHaveBeenCalledTimes(1);
    expect(player.seekTo).toHaveBeenCalledWith(0);
    expect(player.play).toHaveBeenCalledTimes(2);
  });

  it('vibrates in its pattern, and a phone that cannot is no failure', () => {
    const buzz = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
    vibrate();
    expect(buzz).toHaveBeenCalledWith(VIBRATION_PATTERN);
    buzz.mockImplementation(() => {
      throw new Error('no vibrator');
    });
    expect(vibrate).not.toThrow();
  });
});

describe('the alarm in the browser', () => {
  it('makes one sound from the bundled file and plays it from its start each time', () => {
    const sound = { currentTime: 3, play: jest.fn(() => Promise.resolve()) };
    const makeAudio = jest.fn(() => sound);
    Object.assign(globalThis, { Audio: makeAudio });
    const { soundAlarm } = jest.requireActual<typeof PhoneAlarm>('./alarm.web');
    soundAlarm();
    // Moved off zero as if the sound had played: the final 0 then proves that the second call
    // rewinds too, not just the first.
    sound.currentTime = 2;
    soundAlarm();
    expect(makeAudio).toHaveBeenCalledTimes(1);
    expect(sound.currentTime).toBe(0);
    expect(sound.play).toHaveBeenCalledTimes(2);
  });
});
