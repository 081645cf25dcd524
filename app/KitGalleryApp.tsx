import { KitGallery } from '@/components/gallery/KitGallery';

import { FontGate } from './FontGate';

/** The interface-kit gallery with the app's fonts, shown instead of the app in development. */
export function KitGalleryApp() {
  return (
    <FontGate>
      <KitGallery />
    </FontGate>
  );
}
