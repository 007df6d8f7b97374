/*
 * Registers the consent form's texts in six languages with the shared catalogue and adds their
 * keys to its type. Each row lists the same text in a fixed order: English, German, Spanish,
 * French, Italian, Portuguese. The rows are split into the English messages and the translations,
 * and both are then handed over under one name. Position alone ties a text to its language, so a
 * new row must keep that order and fill all six places.
 */
import { defineMessages, type Messages } from '@/l10n/catalogue';
import { fromRows } from '@/l10n/rows';

// The ad-consent form.
const { en, translations } = fromRows({
  consentFormTitle: [
    'Your privacy, your choice',
    'Deine Privatsphäre, deine Wahl',
    'Tu privacidad, tu elección',
    'Ta vie privée, ton choix',
    'La tua privacy, la tua scelta',
    'Sua privacidade, sua escolha',
  ],
  consentFormBody: [
    'Nivora shows a few ads to stay affordable. May our ad partners use data from this device to choose ads that suit you? You can change this any time in the settings.',
    'Nivora zeigt ein paar Anzeigen, um erschwinglich zu bleiben. Dürfen unsere Werbepartner Daten von diesem Gerät nutzen, um passende Anzeigen auszuwählen? Du kannst das jederzeit in den Einstellungen ändern.',
    'Nivora muestra algunos anuncios para seguir siendo asequible. ¿Pueden nuestros socios publicitarios usar datos de este dispositivo para elegir anuncios que te interesen? Puedes cambiarlo cuando quieras en los ajustes.',
    'Nivora affiche quelques publicités pour rester abordable. Nos partenaires publicitaires peuvent‑ils utiliser des données de cet appareil pour choisir des publicités qui te correspondent\u202f? Tu peux changer cela à tout moment dans les réglages.',
    'Nivora mostra alcuni annunci per restare accessibile. I nostri partner pubblicitari possono usare i dati di questo dispositivo per scegliere annunci adatti a te? Puoi cambiare idea in qualsiasi momento nelle impostazioni.',
    'O Nivora mostra alguns anúncios para continuar acessível. Nossos parceiros de publicidade podem usar dados deste dispositivo para escolher anúncios sob medida para você? Você pode mudar isso a qualquer momento nas configurações.',
  ],
  consentAcceptPersonalised: [
    'Yes, personalise ads',
    'Ja, Anzeigen personalisieren',
    'Sí, personalizar anuncios',
    'Oui, personnaliser les publicités',
    'Sì, personalizza gli annunci',
    'Sim, personalizar anúncios',
  ],
  consentNonPersonalisedOnly: [
    'No, only general ads',
    'Nein, nur allgemeine Anzeigen',
    'No, solo anuncios generales',
    'Non, seulement des publicités générales',
    'No, solo annunci generici',
    'Não, apenas anúncios gerais',
  ],
});

/**
 * Merges the keys of the English messages into the catalogue's interface, so a lookup such as
 * s.consentFormTitle is type-checked and a key removed above shows up as a compile error where it
 * is used.
 */
declare module '@/l10n/catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

// Runs as a side effect of importing this module, which exports nothing; whatever draws these
// texts has to import it first, as the consent form does.
defineMessages('consent', en, translations);
