/*
 * Renders the real App around mocked parts and reads from the screen which providers wrap the
 * root. The mocked update provider writes the theme's flavour into the installed version's name,
 * and the mocked root prints that name with the accent colour, so a wrong nesting shows up as
 * wrong text. The root's two buttons drive the real tenant settings store, which App reads for the
 * brand colour.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { apiFetch } from '@/core/apiFetch';
import type { AppFlavour } from '@/core/appUpdate/AppUpdateState';
import { AppUpdateContext, useAppUpdate } from '@/core/appUpdate/useAppUpdate';
import { loadBranding, resetTenantSettings } from '@/core/tenantSettings';
import { updateState } from '@/core/testing/updateState';
import { wantsKitGallery } from '@/platform/devTools';
import { useTheme } from '@/ui/theme/ThemeProvider';

import { App } from './App';

// Jest lifts these calls above the imports. The factories may still name the functions below
// because function declarations are hoisted and their names begin with "Mock", which Jest's check
// on outside variables lets through.
jest.mock('@/platform/devTools', () => ({ wantsKitGallery: jest.fn(() => false) }));
jest.mock('./laterParts', () => ({ KitGallery: MockGallery }));
jest.mock('@/core/appUpdate/AppUpdateProvider', () => ({ AppUpdateProvider: MockUpdates }));
jest.mock('./ManagerRoot', () => ({ ManagerRoot: MockRoot }));
jest.mock('@/core/apiFetch', () => ({ apiFetch: jest.fn() }));

function MockGallery() {
  return <Text>Kit gallery</Text>;
}

/** Names its flavour and the theme's flavour around it as the installed version. */
function MockUpdates({ app, children }: { app: AppFlavour; children: ReactNode }) {
  // useTheme runs inside the provider, so the text proves that the theme sits outside it.
  const name = `${app} updates in the ${useTheme().app} theme`;
  return (
    <AppUpdateContext.Provider value={updateState({ installed: { name, code: 1 } })}>
      {children}
    </AppUpdateContext.Provider>
  );
}

function MockRoot() {
  const { colors } = useTheme();
  const { installed } = useAppUpdate();
  return (
    <>
      <Text>{installed.name}</Text>
      <Text>{`accent ${colors.accent}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => void loadBranding('tok')}>
        <Text>Brand</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={resetTenantSettings}>
        <Text>Reset</Text>
      </Pressable>
    </>
  );
}

it('places the root inside the update provider inside the manager theme', async () => {
  render(<App />);
  await act(async () => {});
  expect(screen.getByText('manager updates in the manager theme')).toBeOnTheScreen();
});

it("gives the theme the tenant's brand colour as it arrives, and the default after a reset", async () => {
  jest.mocked(apiFetch).mockResolvedValue({ primaryColor: '#FF6600' });
  render(<App />);
  await act(async () => {});
  // The child is one template string, so this keeps the whole "accent …" text to compare with
  // after the reset.
  const defaultAccent = screen.getByText(/^accent /).props.children;
  expect(defaultAccent).not.toBe('accent #FF6600');

  const user = userEvent.setup();
  await user.press(screen.getByRole('button', { name: 'Brand' }));
  expect(screen.getByText('accent #FF6600')).toBeOnTheScreen();
  await user.press(screen.getByRole('button', { name: 'Reset' }));
  expect(screen.getByText(defaultAccent)).toBeOnTheScreen();
});

it('shows the kit gallery when the address asks for it', async () => {
  jest.mocked(wantsKitGallery).mockReturnValue(true);
  render(<App />);
  expect(await screen.findByText('Kit gallery')).toBeOnTheScreen();
  // The root's Brand button is absent, so the gallery replaces the app and is not drawn over it.
  expect(screen.queryByRole('button', { name: 'Brand' })).toBeNull();
});
