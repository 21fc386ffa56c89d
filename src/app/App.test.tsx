import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { apiFetch } from '@/core/apiFetch';
import { loadBranding, resetTenantSettings } from '@/core/tenantSettings';
import { wantsKitGallery } from '@/platform/devTools';
import { useTheme } from '@/ui/theme/ThemeProvider';

import { App } from './App';

jest.mock('@/platform/devTools', () => ({ wantsKitGallery: jest.fn(() => false) }));
jest.mock('./laterParts', () => ({ KitGallery: MockGallery }));
jest.mock('./ManagerRoot', () => ({ ManagerRoot: MockRoot }));
jest.mock('@/core/apiFetch', () => ({ apiFetch: jest.fn() }));

function MockGallery() {
  return <Text>Kit gallery</Text>;
}

function MockRoot() {
  const { app, colors } = useTheme();
  return (
    <>
      <Text>{`the ${app} theme`}</Text>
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

it('places the root inside the manager theme', async () => {
  render(<App />);
  await act(async () => {});
  expect(screen.getByText('the manager theme')).toBeOnTheScreen();
});

it("gives the theme the tenant's brand colour as it arrives, and the default after a reset", async () => {
  jest.mocked(apiFetch).mockResolvedValue({ primaryColor: '#FF6600' });
  render(<App />);
  await act(async () => {});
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
  expect(screen.queryByRole('button', { name: 'Brand' })).toBeNull();
});
