/*
 * Tests how the theme provider combines the saved preference, the phone's appearance, the brand
 * colour and the font load into one theme record. Probe prints the current record as text and
 * collects each new one, so tests can check both what is shown and how often it changed. The file,
 * font and appearance fakes let a test decide when and how each input arrives.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { readText, writeText } from '@/platform/files';
import { appearanceListeners, setAppearance } from '@/platform/testing/fakeAppearance';
import { failWrites, seedFile } from '@/platform/testing/memoryFiles';

import { DEFAULT_THEME } from './buildTheme';
import { loadAppFonts } from './fonts';
import { ThemeProvider, useTheme, type Theme } from './ThemeProvider';

/**
 * jest.mocked changes only the type, so these three must already be mocks when the tests run.
 */
const read = jest.mocked(readText);
const write = jest.mocked(writeText);
const fonts = jest.mocked(loadAppFonts);
const PREFERENCE_PATH = '/docs/kovarin-theme.json';

// Fonts that load and a dark phone are the starting point, so a test that expects "light" knows it
// did not come from the phone.
beforeEach(() => {
  fonts.mockResolvedValue(true);
  setAppearance('dark');
});

/** Records each distinct theme record it is given. */
function Probe({ seen }: { seen: Theme[] }) {
  const theme = useTheme();
  // The effect depends on the identity of the record, so a re-render with the same object adds
  // nothing to seen.
  useEffect(() => {
    seen.push(theme);
  }, [seen, theme]);
  return <Text>{`${theme.mode} ${theme.preference} fonts:${theme.fontsReady}`}</Text>;
}

async function renderProvider(props: Partial<Parameters<typeof ThemeProvider>[0]> = {}) {
  const seen: Theme[] = [];
  const view = render(
    <ThemeProvider app="manager" {...props}>
      <Probe seen={seen} />
    </ThemeProvider>
  );
  // Lets the file read and the font load settle, so tests start from the final theme.
  await act(async () => {});
  // latest is a function because seen keeps growing, and a record taken once would soon be out of
  // date.
  return { seen, latest: () => seen[seen.length - 1], view };
}

describe('ThemeProvider', () => {
  it('gives the default dark driver theme outside a provider', () => {
    const seen: Theme[] = [];
    render(<Probe seen={seen} />);
    expect(seen).toEqual([DEFAULT_THEME]);
  });

  it('takes the preference saved in the file', async () => {
    seedFile(PREFERENCE_PATH, '{"preference":"light"}');
    const { latest } = await renderProvider();
    expect(read).toHaveBeenCalledWith(PREFERENCE_PATH);
    expect(screen.getByText('light light fonts:true')).toBeOnTheScreen();
    expect(latest()).toMatchObject({ app: 'manager', colors: { accent: '#15803D' } });
  });

  // The samples are text that is not JSON, an unknown preference and an object without the
  // preference. Each must fall back to the default given here, light, although the phone is dark.
  it.each([['not json'], ['{"preference":"sepia"}'], ['{"theme":"dark"}']])(
    'ignores the damaged file %p',
    async (text) => {
      seedFile(PREFERENCE_PATH, text);
      await renderProvider({ defaultPreference: 'light' });
      expect(screen.getByText('light light fonts:true')).toBeOnTheScreen();
    }
  );

  it('setPreference switches at once and writes the file whole', async () => {
    // Starting from a light phone means the later dark can only come from setPreference.
    setAppearance('light');
    const { latest } = await renderProvider();
    expect(screen.getByText('light system fonts:true')).toBeOnTheScreen();
    await act(async () => latest().setPreference('dark'));
    expect(screen.getByText('dark dark fonts:true')).toBeOnTheScreen();
    expect(write).toHaveBeenCalledWith(PREFERENCE_PATH, '{"preference":"dark"}');
  });

  it('saves quick changes in the order they were made', async () => {
    const { latest } = await renderProvider();
    let finishFirst: () => void = () => {};
    // Holds the first write open. The second change must wait for it, so the count stays at 1
    // until finishFirst is called. Writes running side by side could finish in the wrong order and
    // leave the older choice in the file.
    write.mockImplementationOnce(() => new Promise((resolve) => (finishFirst = resolve)));
    await act(async () => latest().setPreference('light'));
    await act(async () => latest().setPreference('dark'));
    expect(write).toHaveBeenCalledTimes(1);
    await act(async () => finishFirst());
    expect(write).toHaveBeenLastCalledWith(PREFERENCE_PATH, '{"preference":"dark"}');
    await expect(readText(PREFERENCE_PATH)).resolves.toBe('{"preference":"dark"}');
  });

  it('keeps the choice when the write fails', async () => {
    failWrites(new Error('disk full'));
    const { latest } = await renderProvider();
    await act(async () => latest().setPreference('light'));
    expect(screen.getByText('light light fonts:true')).toBeOnTheScreen();
  });

  it('does not let a late file read undo a choice made meanwhile', async () => {
    let finishRead: (text: string) => void = () => {};
    // The read stays open while the user chooses light. When it finally delivers dark, the newer
    // choice has to win.
    read.mockReturnValue(new Promise((resolve) => (finishRead = resolve)));
    const { latest } = await renderProvider();
    act(() => latest().setPreference('light'));
    await act(async () => finishRead('{"preference":"dark"}'));
    expect(screen.getByText('light light fonts:true')).toBeOnTheScreen();
  });

  it.each([
    ['system', 'dark'],
    ['light', 'light'],
  ] as const)('with preference %s a phone turning dark gives %s', async (preference, mode) => {
    setAppearance('light');
    await renderProvider({ defaultPreference: preference });
    act(() => setAppearance('dark'));
    expect(screen.getByText(`${mode} ${preference} fonts:true`)).toBeOnTheScreen();
  });

  // Only an input that affects the result may produce a new record. Equal props do not, and
  // neither does the phone turning light while the preference already fixes light.
  it('keeps one theme record until one of its inputs changes', async () => {
    const { seen, view } = await renderProvider({ defaultPreference: 'light' });
    // Start-up may produce more than one record, so later counts are measured from here.
    const settled = seen.length;
    const rerender = (brandColor?: string) =>
      view.rerender(
        <ThemeProvider app="manager" defaultPreference="light" brandColor={brandColor}>
          <Probe seen={seen} />
        </ThemeProvider>
      );

    rerender();
    act(() => setAppearance('light'));
    expect(seen).toHaveLength(settled);

    rerender('#1D5BD8');
    // The brand colour adds exactly one record, found at index settled.
    expect(seen).toHaveLength(settled + 1);
    expect(seen[settled].colors.accent).toBe('#1D5BD8');
  });

  it('keeps the system font when the fonts fail to register', async () => {
    fonts.mockResolvedValue(false);
    await renderProvider();
    expect(screen.getByText('dark system fonts:false')).toBeOnTheScreen();
  });

  it('stops listening once gone and takes late results quietly', async () => {
    let finishFonts: (ready: boolean) => void = () => {};
    // The font load is left open past the unmount, so its result arrives when nobody listens and
    // must add no record.
    fonts.mockReturnValue(new Promise((resolve) => (finishFonts = resolve)));
    const { seen, view } = await renderProvider();
    const settled = seen.length;
    expect(appearanceListeners()).toBe(1);
    view.unmount();
    expect(appearanceListeners()).toBe(0);
    await act(async () => finishFonts(true));
    expect(seen).toHaveLength(settled);
  });
});
