import { lazy, Suspense, useState } from 'react';

import { AppUpdateProvider } from '@/core/appUpdate/AppUpdateProvider';
import { wantsKitGallery } from '@/platform/devTools';
import { ThemeProvider } from '@/ui/theme/ThemeProvider';

import { ManagerRoot } from './ManagerRoot';

// A development aid: loaded only when asked for, with the signed-in part, never before sign-in.
const KitGallery = lazy(() =>
  import('./laterParts').then((module) => ({ default: module.KitGallery }))
);

/** The outermost element: it holds the tenant's brand colour for the theme. */
export function App() {
  const [brandColor, setBrandColor] = useState<string | null>(null);
  // A development aid of the web build (`?gallery` in the address).
  if (wantsKitGallery()) {
    return (
      <Suspense>
        <KitGallery />
      </Suspense>
    );
  }
  return (
    <ThemeProvider app="manager" brandColor={brandColor}>
      <AppUpdateProvider app="manager">
        <ManagerRoot onBrandColor={setBrandColor} />
      </AppUpdateProvider>
    </ThemeProvider>
  );
}
