/*
 * Registers the labels used by more than one food view when it is imported: the nutrient card, the
 * mealtime menu and the camera question all read from here. A row gives English, German, Spanish,
 * French, Italian and Portuguese in that order, and a unit that is the same everywhere, such as
 * kcal, is still written six times to fill its row. The nutrient card uses its labels as React
 * keys, so the four nutrient names must stay different from each other within a language.
 */
import { defineMessages, fromRows, type Messages } from '@/l10n';

// The labels the food screens share: nutrient names and units, the mealtime menu and the camera
// permission question.
const { en, translations } = fromRows({
  calories: ['Calories', 'Kalorien', 'Calorías', 'Calories', 'Calorie', 'Calorias'],
  kcal: ['kcal', 'kcal', 'kcal', 'kcal', 'kcal', 'kcal'],
  carbs: ['Carbs', 'Kohlenhydrate', 'Carbohidratos', 'Glucides', 'Carboidrati', 'Carboidratos'],
  protein: ['Protein', 'Eiweiß', 'Proteínas', 'Protéines', 'Proteine', 'Proteínas'],
  fat: ['Fat', 'Fett', 'Grasas', 'Lipides', 'Grassi', 'Gorduras'],
  mealTime: [
    'Meal time',
    'Mahlzeit',
    'Hora de comer',
    'Moment du repas',
    'Ora del pasto',
    'Horário da refeição',
  ],
  cameraPermissionRequired: [
    'Camera permissions required',
    'Kamerazugriff erforderlich',
    'Se necesita permiso de cámara',
    'Autorisation d’accès à l’appareil photo requise',
    'Autorizzazione fotocamera necessaria',
    'Permissão da câmera necessária',
  ],
  grantCameraPermissionToBeginScanning: [
    'Grant camera permissions to begin scanning',
    'Erlaube den Kamerazugriff, um mit dem Scannen zu beginnen',
    'Concede permiso de cámara para empezar a escanear',
    'Autorise l’appareil photo pour commencer à scanner',
    'Concedi l’accesso alla fotocamera per iniziare la scansione',
    'Permita o acesso à câmera para começar a escanear',
  ],
  maybeLater: [
    'Maybe later',
    'Vielleicht später',
    'Quizás más tarde',
    'Plus tard',
    'Magari più tardi',
    'Talvez mais tarde',
  ],
});

/**
 * Merges these keys into the catalogue's S, which is how s.kcal or s.maybeLater type-check in the
 * views.
 */
declare module '@/l10n/catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

// The views import this module for this call, without taking a name from it.
defineMessages('food-views', en, translations);
