import { defineMessages, fromRows, type Messages } from '@/l10n';

// Texts of the first-run pages that stand in until onboarding is built, and of the developer badge.
const { en, translations } = fromRows({
  onboardingStandInTitle: [
    'Welcome to Nivora',
    'Willkommen bei Nivora',
    'Te damos la bienvenida a Nivora',
    'Bienvenue sur Nivora',
    'Benvenuto su Nivora',
    'Boas-vindas ao Nivora',
  ],
  onboardingStandInBody: [
    'Your coach for intermittent fasting and everyday healthy habits.',
    'Dein Coach für Intervallfasten und gesunde Gewohnheiten im Alltag.',
    'Tu coach para el ayuno intermitente y los hábitos saludables de cada día.',
    'Ton coach pour le jeûne intermittent et les bonnes habitudes au quotidien.',
    'Il tuo coach per il digiuno intermittente e le abitudini sane di ogni giorno.',
    'Seu coach para o jejum intermitente e hábitos saudáveis no dia a dia.',
  ],
  onboardingStandInButton: ['Get started', 'Los geht’s', 'Empezar', 'Commencer', 'Inizia', 'Começar'],
  debugBadge: ['Debug', 'Debug', 'Debug', 'Debug', 'Debug', 'Debug'],
});

declare module '@/l10n/catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

defineMessages('shell-root', en, translations);
