import { lazy, Suspense } from 'react';

import { AppUpdateProvider } from '@/core/appUpdate/AppUpdateProvider';
import { useTenantSettings } from '@/core/tenantSettings';
import { wantsKitGallery } from '@/platform/devTools';
import { ThemeProvider } from '@/ui/theme/ThemeProvider';

import { ManagerRoot } from './ManagerRoot';

// A development aid: loaded only when asked for, with the signed-in part, never before sign-in.
const KitGallery = lazy(() =>
  import('./laterParts').then((module) => ({ default: module.KitGallery }))
);

/** The outermost element: it gives the theme the tenant's brand colour. */
export function App() {
  const { branding } = useTenantSettings();
  // A development aid of the web build (`?gallery` in the address).
  if (wantsKitGallery()) {
    return (
      <Suspense>
        <KitGallery />
      </Suspense>
    );
  }
  return (
    <ThemeProvider app="manager" brandColor={branding.primaryColor}>
      <AppUpdateProvider app="manager">
        <ManagerRoot />
      </AppUpdateProvider>
    </ThemeProvider>
  );
}
