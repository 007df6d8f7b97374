/*
 * Registers the screen-reader labels of the play button, the loading video and the progress view
 * in six languages; video-players.tsx imports it for that side effect alone.
 */
import { defineMessages, fromRows, type Messages } from '@/l10n';

// Labels of the media and progress views for screen readers.
const { en, translations } = fromRows({
  mediaPlayVideo: [
    'Play video',
    'Video abspielen',
    'Reproducir vídeo',
    'Lire la vidéo',
    'Riproduci video',
    'Reproduzir vídeo',
  ],
  mediaVideoLoading: [
    'Loading video',
    'Video wird geladen',
    'Cargando vídeo',
    'Chargement de la vidéo',
    'Caricamento del video',
    'Carregando vídeo',
  ],
  progressLoading: ['Loading', 'Wird geladen', 'Cargando', 'Chargement', 'Caricamento', 'Carregando'],
});

/**
 * Types only: the keys of en join S here, while their texts are registered by the call below.
 */
declare module '@/l10n/catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

defineMessages('design-media', en, translations);
