export type AnimationSupport = {
  /** Whether animations may run on the platform's native animation driver. */
  nativeDriver: boolean;
};
