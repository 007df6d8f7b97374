import '../theme/fonts';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { DesignGallery, type GallerySection } from './gallery';

export { DesignGallery, type GallerySection };

/** Mounts the gallery in place of the app; `?gallery=dark` starts in the dark palette. */
export function mountGallery(
  container: HTMLElement,
  search: string = window.location.search,
  sections: readonly GallerySection[] = [],
): void {
  const brightness = new URLSearchParams(search).get('gallery') === 'dark' ? 'dark' : 'light';
  document.body.style.margin = '0';
  createRoot(container).render(
    <StrictMode>
      <DesignGallery brightness={brightness} sections={sections} />
    </StrictMode>,
  );
}
