/*
 * Renders the screen under a theme and checks its status bar, its landmark role, its top padding
 * and its scrolling or filling body. The helper awaits the themed render and returns the root
 * element, which the tests treat as the screen's frame.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ScrollView, StatusBar, StyleSheet, Text } from 'react-native';

import { Screen } from './Screen';
import { renderWithTheme } from './testing/renderWithTheme';

// Jest hoists this call above the imports, so the screen gets the mocked module when it loads. The
// fixed height of 30 is what the padding tests look for.
jest.mock('@/platform/device', () => ({ isAndroid: true, statusBarHeight: () => 30 }));

async function renderScreen(element: ReactElement, mode: 'light' | 'dark' = 'light') {
  await renderWithTheme(element, { defaultPreference: mode });
  return screen.root;
}

describe('Screen', () => {
  // The bar style names the colour of the status bar's icons, not the mode, so light mode expects
  // dark-content.
  it.each([
    ['light', 'dark-content', '#F4F6FA'],
    ['dark', 'light-content', '#0A0F1C'],
  ] as const)('in %s mode sets %s status bar icons on bg', async (mode, barStyle, bg) => {
    const frame = await renderScreen(<Screen />, mode);
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe(barStyle);
    expect(frame).toHaveStyle({ backgroundColor: bg, flex: 1 });
  });

  it('is the main landmark, and a screen drawn inside it is not a second one', async () => {
    const frame = await renderScreen(
      <Screen>
        <Screen />
      </Screen>
    );
    expect(frame.props.role).toBe('main');
    // A component and the host element it renders can both carry the role prop, so only nodes with
    // a string type, the host elements, are counted.
    const mains = screen.UNSAFE_root.findAll(
      (node: { type: unknown; props: { role?: string } }) =>
        typeof node.type === 'string' && node.props.role === 'main'
    );
    // Comparing with the outer frame also shows which of the two keeps the role: the outer screen,
    // not the nested one.
    expect(mains).toEqual([frame]);
  });

  it('without a header starts below the status bar', async () => {
    const frame = await renderScreen(<Screen />);
    expect(frame).toHaveStyle({ paddingTop: 30 });
  });

  it('with a header leaves the status bar to it', async () => {
    const frame = await renderScreen(
      <Screen header={<Text>Top</Text>} footer={<Text>Tabs</Text>} />
    );
    // The header takes over the space under the status bar, so padding on the frame as well would
    // leave that gap twice.
    expect(frame).not.toHaveStyle({ paddingTop: 30 });
    expect(screen.getByText('Top')).toBeOnTheScreen();
    expect(screen.getByText('Tabs')).toBeOnTheScreen();
  });

  it('scrolls with gap md, bottom padding xxxl and taps kept while typing', async () => {
    await renderScreen(
      <Screen scroll>
        <Text>Row</Text>
      </Screen>
    );
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
    // A style prop may be a nested array, so it is flattened before comparing. The bottom value of
    // 32 takes precedence over the general padding of 16 on that side.
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).toMatchObject({
      padding: 16,
      gap: 12,
      paddingBottom: 32,
    });
  });

  it('fills the space between header and footer without padding when unpadded', async () => {
    await renderScreen(
      <Screen padded={false} header={<Text>Top</Text>}>
        <Text>Map</Text>
      </Screen>
    );
    // Climbs two parents from the text to the body that holds it, so this step depends on how the
    // screen nests its content.
    const content = screen.getByText('Map').parent!.parent!;
    expect(content).toHaveStyle({ flex: 1 });
    expect(content).not.toHaveStyle({ padding: 16 });
  });
});
