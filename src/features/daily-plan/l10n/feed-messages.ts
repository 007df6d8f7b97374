import { defineMessages, fromRows, type Messages } from '@/l10n';

// Texts of the goals tab's feed: the posts' controls and the cards still waiting for their features.
const { en, translations } = fromRows({
  feedBackToTop: [
    'Back to the top',
    'Nach oben',
    'Volver arriba',
    'Revenir en haut',
    'Torna su',
    'Voltar ao topo',
  ],
  feedLikePost: ['Like', 'Gefällt mir', 'Me gusta', 'J’aime', 'Mi piace', 'Curtir'],
  feedSharePost: ['Share', 'Teilen', 'Compartir', 'Partager', 'Condividi', 'Compartilhar'],
});

declare module '@/l10n/catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

defineMessages('feed', en, translations);
