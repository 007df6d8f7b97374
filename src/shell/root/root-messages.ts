import { defineMessages, fromRows, type Messages } from '@/l10n';

// Texts of the re-onboarding page that stands in until the survey is built, and of the developer badge.
const { en, translations } = fromRows({
  onboardingStandInTitle: [
    'Welcome to Nivora',
    'Willkommen bei Nivora',
    'Te damos la bienvenida a Nivora',
    'Bienvenue sur Nivora',
    'Benvenuto su Nivora',
    'Boas-vindas ao Nivora',
  ],
  debugBadge: ['Debug', 'Debug', 'Debug', 'Debug', 'Debug', 'Debug'],
});

declare module '@/l10n/catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

defineMessages('shell-root', en, translations);
