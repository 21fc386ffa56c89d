export type Alarm = {
  /** Plays the bundled alarm sound once from its start; never fails. */
  soundAlarm(): void;
  /** Vibrates the phone in the alarm's pattern, where it can; never fails. */
  vibrate(): void;
};

/** Buzz, pause, buzz: in milliseconds, starting with the wait before the first buzz. */
export const VIBRATION_PATTERN = [0, 400, 200, 400];
