import { defineMessages, fromRows, type Messages } from '@/l10n';

// What a screen reader says for the parts of the portion sheet.
const { en, translations } = fromRows({
  portionAmountLabel: ['Amount', 'Menge', 'Cantidad', 'Quantité', 'Quantità', 'Quantidade'],
  portionFractionLabel: ['Fraction', 'Bruchteil', 'Fracción', 'Fraction', 'Frazione', 'Fração'],
  portionUnitLabel: ['Unit', 'Einheit', 'Unidad', 'Unité', 'Unità', 'Unidade'],
});

declare module '@/l10n/catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

defineMessages('food-portion-sheet', en, translations);
