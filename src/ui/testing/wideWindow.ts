import { useBreakpoints } from '@/ui/useBreakpoints';

/**
 * The tests of the calling `describe` run in a wide window. The test file mocks `@/ui/useBreakpoints`
 * with a narrow window as its default.
 */
export function inWideWindow(): void {
  beforeEach(() => {
    jest.mocked(useBreakpoints).mockReturnValue({ medium: true, wide: true });
  });
  afterEach(() => {
    jest.mocked(useBreakpoints).mockReturnValue({ medium: false, wide: false });
  });
}
