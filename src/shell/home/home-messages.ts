/*
 * Defines the home page's own texts in six languages and registers them with the app's catalogue.
 * Each row lists its texts in the fixed order English, German, Spanish, French, Italian,
 * Portuguese, so a text put in the wrong position would appear under another language. `fromRows`
 * splits the rows into the English texts and the translations; the English part also supplies the
 * types that the catalogue's `S` gains. Registration happens as a side effect of importing the
 * module.
 */
import { defineMessages, type Messages } from '@/l10n/catalogue';
import { fromRows } from '@/l10n/rows';

// The home page: the meal tab's label, the pages of tabs whose feature is on its way, the community notice.
const { en, translations } = fromRows({
  homeMealsTab: ['Meals', 'Mahlzeiten', 'Comidas', 'Repas', 'Pasti', 'Refeições'],
  homeTabComingSoon: [
    'This part of Nivora is on its way. Soon you will find it right here.',
    'Dieser Bereich von Nivora ist unterwegs. Bald findest du ihn genau hier.',
    'Esta parte de Nivora está en camino. Pronto la encontrarás justo aquí.',
    'Cette partie de Nivora arrive bientôt. Tu la trouveras très vite ici.',
    'Questa parte di Nivora è in arrivo. Presto la troverai proprio qui.',
    'Esta parte do Nivora está a caminho. Em breve você vai encontrá-la aqui.',
  ],
  homeTabComingSoonCaption: [
    'Coming soon',
    'Demnächst verfügbar',
    'Próximamente',
    'Bientôt disponible',
    'Prossimamente',
    'Em breve',
  ],
  homeGoalsTitle: ['Your day', 'Dein Tag', 'Tu día', 'Ta journée', 'La tua giornata', 'Seu dia'],
  homeCommunityUnavailableTitle: [
    'Buddies are not available',
    'Buddies sind nicht verfügbar',
    'Amigos no está disponible',
    'Amis n’est pas disponible',
    'Amici non è disponibile',
    'Amigos não está disponível',
  ],
  homeCommunityUnavailableBody: [
    'Your account can no longer use the community. Everything else in Nivora works as before.',
    'Dein Konto kann die Community nicht mehr nutzen. Alles andere in Nivora funktioniert wie bisher.',
    'Tu cuenta ya no puede usar la comunidad. Todo lo demás en Nivora funciona como antes.',
    'Ton compte ne peut plus utiliser la communauté. Tout le reste de Nivora fonctionne comme avant.',
    'Il tuo account non può più usare la community. Tutto il resto di Nivora funziona come prima.',
    'Sua conta não pode mais usar a comunidade. Todo o resto no Nivora funciona como antes.',
  ],
  homeNavigationLabel: [
    'Main navigation',
    'Hauptnavigation',
    'Navegación principal',
    'Navigation principale',
    'Navigazione principale',
    'Navegação principal',
  ],
  homeChangeNotSaved: [
    'Your change could not be saved on this device. Please try again.',
    'Deine Änderung konnte auf diesem Gerät nicht gespeichert werden. Bitte versuch es noch einmal.',
    'No se pudo guardar tu cambio en este dispositivo. Inténtalo de nuevo.',
    'Ta modification n’a pas pu être enregistrée sur cet appareil. Réessaie.',
    'Non è stato possibile salvare la modifica su questo dispositivo. Riprova.',
    'Não foi possível salvar sua alteração neste dispositivo. Tente novamente.',
  ],
});

/**
 * Declaration merging adds these keys to the shared `S` interface, so a read such as
 * `s.homeNavigationLabel` is type-checked. The types follow `en`, so a row added or renamed above
 * changes them with no edit here.
 */
declare module '@/l10n/catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

// Runs on import, which is why the home page imports this module for its effect alone; without
// that import the keys would still type-check, but this call would not have registered their
// texts.
defineMessages('home', en, translations);
