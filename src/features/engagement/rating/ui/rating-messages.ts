/*
 * Defines the rating dialog's texts in six languages and registers them as the module loads. Each
 * row holds one text in a fixed order: English, German, Spanish, French, Italian, Portuguese.
 * `fromRows` splits the rows into the English texts and the translations, so a swapped entry would
 * put a text under the wrong language without a type error. The dialog imports this module for its
 * effect alone and reads the texts through `useS`. Its tests find buttons and titles by the exact
 * English wording, so changing an English text means changing them as well.
 */
import { defineMessages, fromRows, type Messages } from '@/l10n';

// Texts of the rating dialog: the stars, the feedback form, the store review and the thanks.
const { en, translations } = fromRows({
  ratingDialogStarRateTitle: [
    "You're doing great!",
    'Du machst das super!',
    '¡Lo estás haciendo genial!',
    'Tu assures vraiment\u202f!',
    'Vai alla grande!',
    'Você está indo muito bem!',
  ],
  ratingDialogStarRateBody: [
    'And what about us? Let us know how you like Nivora so far',
    'Und wie findest du uns? Sag uns, wie dir Nivora bisher gefällt',
    '¿Y nosotros qué tal? Cuéntanos qué te parece Nivora hasta ahora',
    'Et nous, alors\u202f? Dis‑nous ce que tu penses de Nivora jusqu’ici',
    'E noi come andiamo? Facci sapere come ti trovi con Nivora finora',
    'E nós? Conte o que você está achando do Nivora até agora',
  ],
  ratingDialogStarRateButton: ['Send', 'Senden', 'Enviar', 'Envoyer', 'Invia', 'Enviar'],
  ratingDialogFeedbackTitle: [
    "Don't be shy!",
    'Nur keine Scheu!',
    '¡Anímate a contárnoslo!',
    'Ne sois pas timide\u202f!',
    'Dicci pure tutto!',
    'Não fique com vergonha!',
  ],
  ratingDialogFeedbackBody: [
    'Share your thoughts so we can give you the best Nivora experience',
    'Teile deine Gedanken mit uns, damit wir dir das beste Nivora-Erlebnis bieten können',
    'Comparte tu opinión para que podamos ofrecerte la mejor experiencia con Nivora',
    'Partage ton avis pour que nous puissions t’offrir la meilleure expérience Nivora',
    'Condividi la tua opinione, così potremo offrirti la migliore esperienza Nivora',
    'Compartilhe sua opinião para podermos oferecer a você a melhor experiência Nivora',
  ],
  ratingDialogStoreReviewHint: [
    'Leave us your feedback here',
    'Hinterlasse hier dein Feedback',
    'Déjanos aquí tu opinión',
    'Laisse‑nous ton avis ici',
    'Lasciaci qui il tuo feedback',
    'Deixe aqui sua opinião',
  ],
  ratingDialogFeedbackButton: [
    'Share my feedback',
    'Feedback senden',
    'Enviar mi opinión',
    'Partager mon avis',
    'Condividi il mio feedback',
    'Compartilhar minha opinião',
  ],
  ratingDialogStoreReviewTitle: [
    'Think we’re doing great?',
    'Findest du, dass wir das gut machen?',
    '¿Crees que lo estamos haciendo genial?',
    'Tu trouves que nous assurons\u202f?',
    'Pensi che stiamo andando alla grande?',
    'Você acha que estamos indo bem?',
  ],
  ratingDialogStoreReviewBody: [
    'We’d love your help to spread the word, and the joy of better health',
    'Wir freuen uns, wenn du hilfst, die Freude an besserer Gesundheit weiterzutragen',
    'Nos encantaría que nos ayudaras a correr la voz y a compartir la alegría de una salud mejor',
    'Nous serions ravis que tu nous aides à faire passer le mot, et la joie d’une meilleure santé',
    'Ci piacerebbe che ci aiutassi a far conoscere la gioia di una salute migliore',
    'Adoraríamos que você nos ajudasse a espalhar a notícia e a alegria de uma saúde melhor',
  ],
  ratingDialogStoreReviewMainCTA: [
    'Leave my review',
    'Bewertung abgeben',
    'Dejar mi reseña',
    'Laisser mon avis',
    'Lascia la mia recensione',
    'Deixar minha avaliação',
  ],
  ratingDialogStoreReviewSecondaryCTA: [
    'Maybe next time',
    'Vielleicht nächstes Mal',
    'Quizás a la próxima',
    'La prochaine fois peut-être',
    'Magari un’altra volta…',
    'Talvez na próxima',
  ],
  ratingDialogThanksTitleAnon: [
    'Thanks you',
    'Vielen Dank',
    'Muchas gracias',
    'Merci à toi',
    'Grazie mille',
    'Muito obrigado',
  ],
  ratingDialogThanksBody: [
    "We appreciate you taking the time to let us know what you think. We're already on it!",
    'Schön, dass du dir die Zeit nimmst, uns deine Meinung zu sagen. Wir kümmern uns schon darum!',
    'Te agradecemos que dediques tu tiempo a contarnos lo que piensas. ¡Ya nos ponemos con ello!',
    'Merci d’avoir pris le temps de nous donner ton avis. Nous nous y mettons déjà\u202f!',
    'Grazie per aver dedicato del tempo a dirci cosa ne pensi. Ci stiamo già lavorando!',
    'Obrigado por reservar um tempo para nos contar o que você pensa. Já estamos cuidando disso!',
  ],
  ratingDialogThanksButton: ['Close', 'Schließen', 'Cerrar', 'Fermer', 'Chiudi', 'Fechar'],
  ratingStoreNotConfigured: [
    'The store page is not available here',
    'Die Store-Seite ist hier nicht verfügbar',
    'La página de la tienda no está disponible aquí',
    'La page de la boutique n’est pas disponible ici',
    'La pagina dello store non è disponibile qui',
    'A página da loja não está disponível aqui',
  ],
});

/**
 * Merges the keys above into the catalogue's `S` interface, so `s.ratingDialogStarRateTitle` and
 * the others are typed wherever `S` is used. The body is empty because the members come from
 * `Messages<typeof en>`: a new row is typed without an edit here, and a renamed one turns its old
 * uses into compile errors. This exists for the type checker only and leaves nothing at run time.
 * The module path has to name the module that declares `S`, or nothing is merged.
 */
declare module '@/l10n/catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

// The run-time half of the declaration above: without this call the keys would still type-check,
// but their texts would not be registered. It runs once, when the module is first loaded, so a
// component that reads these texts has to import the module, directly or through another one,
// before it renders. The first argument names this group of texts. `ratingDialogStoreReviewHint`
// is, despite its name, the placeholder of the feedback field.
defineMessages('rating', en, translations);
