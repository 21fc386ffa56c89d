import { act, render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { ThemeProvider, type ThemeProviderProps } from '@/ui/theme/ThemeProvider';

type ThemeOptions = Omit<ThemeProviderProps, 'app' | 'children'>;

/** Renders inside the manager theme (re-renders keep it), once the saved choice and fonts settle. */
export async function renderWithTheme(element: ReactElement, options: ThemeOptions = {}) {
  function Themed({ children }: { children: ReactNode }) {
    return (
      <ThemeProvider app="manager" {...options}>
        {children}
      </ThemeProvider>
    );
  }
  const view = render(element, { wrapper: Themed });
  await act(async () => {});
  return view;
}
