// The picker's own small text table: it reads nothing of the app's catalogue.
import { Locale } from '@/l10n';

export interface GoalPickerTexts {
  readonly title: string;
  readonly pickerTitle: string;
  readonly buttonSave: string;
  readonly unitLiter: string;
  readonly unitFlOz: string;
}

// Ounces read "oz" here as on every other water screen.
const units = { unitLiter: 'l', unitFlOz: 'oz' } as const;

const goalPickerTranslations: Readonly<Record<string, GoalPickerTexts>> = {
  en: { title: 'Water tracker', pickerTitle: 'Your daily goal', buttonSave: 'Save', ...units },
  de: { title: 'Wassertracker', pickerTitle: 'Dein Tagesziel', buttonSave: 'Speichern', ...units },
  es: { title: 'Registro de agua', pickerTitle: 'Tu objetivo diario', buttonSave: 'Guardar', ...units },
  fr: { title: 'Tracker d’eau', pickerTitle: 'Ton objectif du jour', buttonSave: 'Enregistrer', ...units },
  it: {
    title: "Monitoraggio dell'acqua",
    pickerTitle: 'Il tuo obiettivo giornaliero',
    buttonSave: 'Salva',
    ...units,
  },
  pt: { title: 'Rastreador de água', pickerTitle: 'O teu objetivo diário', buttonSave: 'Guardar', ...units },
};

/** The table of a language code (retired codes read as their successors); English for any other. */
export function goalPickerTextsFor(languageCode: string): GoalPickerTexts {
  return (
    goalPickerTranslations[new Locale(languageCode.toLowerCase()).languageCode] ?? goalPickerTranslations.en
  );
}
