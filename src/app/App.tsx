import { useState } from 'react';

import { AppUpdateProvider } from '@/core/appUpdate/AppUpdateProvider';
import { wantsKitGallery } from '@/platform/devTools';
import { KitGallery } from '@/ui/gallery/KitGallery';
import { ThemeProvider } from '@/ui/theme/ThemeProvider';

import { ManagerRoot } from './ManagerRoot';

/** The outermost element: it holds the tenant's brand colour for the theme. */
export function App() {
  const [brandColor, setBrandColor] = useState<string | null>(null);
  // A development aid of the web build (`?gallery` in the address).
  if (wantsKitGallery()) return <KitGallery />;
  return (
    <ThemeProvider app="manager" brandColor={brandColor}>
      <AppUpdateProvider app="manager">
        <ManagerRoot onBrandColor={setBrandColor} />
      </AppUpdateProvider>
    </ThemeProvider>
  );
}
