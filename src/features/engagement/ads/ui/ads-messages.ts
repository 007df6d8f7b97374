import { defineMessages, fromRows, type Messages } from '@/l10n';

// Texts of the house placeholders the local ad layer serves, and of its test controls.
const { en, translations } = fromRows({
  adLabel: ['Advertisement', 'Werbung', 'Publicidad', 'Publicité', 'Pubblicità', 'Publicidade'],
  adCloseButton: [
    'Close ad',
    'Werbung schließen',
    'Cerrar anuncio',
    'Fermer la publicité',
    'Chiudi annuncio',
    'Fechar anúncio',
  ],
  adLearnMore: [
    'Learn more',
    'Mehr erfahren',
    'Más información',
    'En savoir plus',
    'Scopri di più',
    'Saber mais',
  ],
  houseAdWater: [
    'Every glass counts: log your water in two taps',
    'Jedes Glas zählt: trag dein Wasser mit zwei Tipps ein',
    'Cada vaso cuenta: registra tu agua con dos toques',
    'Chaque verre compte\u202f: note ton eau en deux gestes',
    'Ogni bicchiere conta: registra la tua acqua con due tocchi',
    'Cada copo conta: registre sua água com dois toques',
  ],
  houseAdAcademy: [
    'Learn what fasting does for your body in the Academy',
    'Lerne in der Academy, was Fasten für deinen Körper tut',
    'Aprende en la Academy lo que el ayuno hace por tu cuerpo',
    'Découvre dans l’Academy ce que le jeûne fait pour ton corps',
    'Scopri nell’Academy cosa fa il digiuno per il tuo corpo',
    'Aprenda na Academy o que o jejum faz pelo seu corpo',
  ],
  houseAdRecipes: [
    'Recipes that fit your eating window',
    'Rezepte, die in dein Essensfenster passen',
    'Recetas que encajan en tu ventana de comida',
    'Des recettes qui tiennent dans ta fenêtre de repas',
    'Ricette adatte alla tua finestra alimentare',
    'Receitas que cabem na sua janela de alimentação',
  ],
  houseAdBuddies: [
    'Fasting is easier together: find a buddy',
    'Gemeinsam fastet es sich leichter: finde einen Buddy',
    'Ayunar es más fácil en compañía: encuentra un compañero',
    'Jeûner est plus facile à deux\u202f: trouve un partenaire',
    'Digiunare è più facile insieme: trova un compagno',
    'Jejuar é mais fácil junto: encontre um parceiro',
  ],
  adTestControlsTitle: [
    'Ad test controls',
    'Werbung testen',
    'Pruebas de anuncios',
    'Tests des publicités',
    'Test degli annunci',
    'Testes de anúncios',
  ],
  adTestFill: ['Fill', 'Ausliefern', 'Servir', 'Servir', 'Servi', 'Servir'],
  adTestNoFill: [
    'No fill',
    'Keine Werbung',
    'Sin anuncio',
    'Aucune publicité',
    'Nessun annuncio',
    'Sem anúncio',
  ],
  adTestBridgeError: [
    'Bridge error',
    'Verbindungsfehler',
    'Error de conexión',
    'Erreur de liaison',
    'Errore di collegamento',
    'Erro de conexão',
  ],
  adTestLoadDelay: [
    'Load delay (ms)',
    'Ladeverzögerung (ms)',
    'Retraso de carga (ms)',
    'Délai de chargement (ms)',
    'Ritardo di caricamento (ms)',
    'Atraso de carregamento (ms)',
  ],
});

/**
 * Adds the keys to the catalogue's S interface, so `s.adLabel` type-checks wherever S is used. The
 * keys come from `typeof en`, so a new row needs no edit here. This has no effect at run time.
 */
declare module '@/l10n/catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

// Runs once, when the module is first loaded. Components import the module for this call alone,
// without using any binding; dropping such an import can still type-check, because the interface
// above is merged regardless.
defineMessages('ads', en, translations);
