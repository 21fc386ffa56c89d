/*
 * Renders Card and reads the flattened style of its outermost element, comparing it with literal
 * colours and sizes of the default theme. The cases cover tone against elevation, the defaults,
 * and the switch from a plain view to a button once onPress is given.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Card, type CardProps } from './Card';
import type { ElevationLevel } from './theme/elevation';

// Outside a provider the kit draws with the default dark theme.
const SURFACE = '#121A2B';
const SURFACE_ALT = '#18223A';

function renderCard(props: CardProps = {}) {
  render(
    <Card {...props}>
      <Text>Body</Text>
    </Card>
  );
  return screen.root;
}

/**
 * Card passes nested arrays with false entries for styles that are off; flattening drops those and
 * lets later entries win.
 */
function styleOf(element: ReturnType<typeof renderCard>) {
  return StyleSheet.flatten(element.props.style);
}

/** Starts a touch on the element, as a finger held down on it (userEvent's press always lets go). */
async function holdDown(element: ReturnType<typeof renderCard>) {
  await act(async () => {
    fireEvent(element, 'responderGrant', {
      nativeEvent: { timestamp: 0, touches: [], changedTouches: [] },
      // Pressable's touch handling calls persist on the event, so the fake event needs one.
      persist() {},
    });
  });
}

const LEVELS: ElevationLevel[] = [0, 1, 2, 3];

describe('Card', () => {
  it.each(LEVELS)('a toned card takes the tone and has no shadow at level %p', (level) => {
    const style = styleOf(renderCard({ tone: 'warning', level }));
    expect(style).toMatchObject({
      backgroundColor: 'rgba(245,158,11,0.14)',
      borderColor: 'rgba(251,191,36,0.35)',
    });
    // The tone's style replaces the level's, so the shadow keys are absent, not zero.
    expect(style).not.toHaveProperty('elevation');
    expect(style).not.toHaveProperty('shadowOpacity');
  });

  it.each([
    [0, undefined],
    [1, 1],
    [3, 4],
  ] as const)('an untoned card at level %p has Android elevation %p', (level, elevation) => {
    const style = styleOf(renderCard({ level }));
    expect(style).toMatchObject({ backgroundColor: SURFACE, borderWidth: 1, borderRadius: 16 });
    expect(style.elevation).toBe(elevation);
  });

  it('is level 1 and padded by default, unpadded on request', () => {
    expect(styleOf(renderCard())).toMatchObject({ elevation: 1, padding: 16 });
    // The padding style is left out entirely, so there is no key to find.
    expect(styleOf(renderCard({ padded: false }))).not.toHaveProperty('padding');
  });

  it('is no button without onPress', () => {
    renderCard({ accessibilityLabel: 'Vehicle' });
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([undefined, 'danger'] as const)(
    'pressable with tone %p: one button with label and hint, surfaceAlt while pressed',
    async (tone) => {
      const onPress = jest.fn();
      renderCard({ tone, onPress, accessibilityLabel: 'Vehicle', accessibilityHint: 'Opens it' });
      const card = screen.getByRole('button', { name: 'Vehicle' });
      expect(card.props.accessibilityHint).toBe('Opens it');
      // Without this check, a card that had the pressed colour from the start would pass too.
      expect(styleOf(card).backgroundColor).not.toBe(SURFACE_ALT);

      await holdDown(card);
      // The pressed style comes after the tone's in the array, so it also covers the danger
      // ground.
      expect(styleOf(card).backgroundColor).toBe(SURFACE_ALT);

      // The held touch was never released, so the single call comes from this full press.
      await userEvent.setup().press(card);
      expect(onPress).toHaveBeenCalledTimes(1);
    }
  );
});
