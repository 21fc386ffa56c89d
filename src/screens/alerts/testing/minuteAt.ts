/** A creation time on one test morning, `minute` minutes past ten. */
export const minuteAt = (minute: number) =>
  `2024-05-01T10:${String(minute).padStart(2, '0')}:00.000Z`;
