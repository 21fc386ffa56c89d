import type { AppUpdateState } from '@/core/appUpdate/AppUpdateState';

/** An update state for tests: version 1.2.0 build 12, no offer, unless overridden. */
export function updateState(over: Partial<AppUpdateState> = {}): AppUpdateState {
  return {
    installed: { name: '1.2.0', code: 12 },
    available: null,
    downloading: false,
    pct: 0,
    install: jest.fn(),
    ...over,
  };
}
