/*
 * Turns rows of six texts into an English catalogue and its translations, and registers both under
 * one name when the module is first imported. The texts of a row stand in a fixed order: English,
 * German, Spanish, French, Italian, Portuguese. A swapped pair would still compile and show up as
 * the wrong language. The English object also feeds the type side, so a new row becomes a typed
 * member of S without a second edit.
 */
import { defineMessages, fromRows, type Messages } from '@/l10n';

// The food search page: its field, what shows when nothing is found, and the way to add what is missing.
const { en, translations } = fromRows({
  searchFoodInputHint: [
    'Search for a food',
    'Nach einem Lebensmittel suchen',
    'Busca un alimento',
    'Rechercher un aliment',
    'Cerca un alimento',
    'Pesquise um alimento',
  ],
  searchFoodEmptyStateMsg: [
    'We could not find that food. You can enter it yourself.',
    'Dieses Lebensmittel haben wir nicht gefunden. Du kannst es selbst eintragen.',
    'No hemos encontrado ese alimento. Puedes introducirlo a mano.',
    'Nous n’avons pas trouvé cet aliment. Tu peux le saisir toi-même.',
    'Non abbiamo trovato questo alimento. Puoi inserirlo tu.',
    'Não encontramos esse alimento. Você pode inseri-lo manualmente.',
  ],
  enterMealManually: [
    'Enter meal manually',
    'Mahlzeit manuell eingeben',
    'Introducir comida manualmente',
    'Saisir le repas manuellement',
    'Inserisci il pasto manualmente',
    'Inserir refeição manualmente',
  ],
  searchAutoCreateBody: [
    'Not what you were looking for? Create it and we fill in the details.',
    'Nicht das Richtige dabei? Lege es an, und wir ergänzen die Angaben.',
    '¿No es lo que buscabas? Créalo y completamos los detalles.',
    'Ce n’est pas ce que tu cherchais\u202f? Crée‑le et nous complétons les détails.',
    'Non è quello che cercavi? Crealo e completiamo noi i dettagli.',
    'Não é o que você procurava? Crie-o e nós completamos os detalhes.',
  ],
  searchAutoCreateBtn: [
    'Create missing item',
    'Fehlenden Eintrag anlegen',
    'Crear el elemento que falta',
    'Créer l’élément manquant',
    'Crea l’elemento mancante',
    'Criar item em falta',
  ],
  mealRowQuickAdd: ['Add', 'Hinzufügen', 'Añadir', 'Ajouter', 'Aggiungi', 'Adicionar'],
  mealRowFavourite: ['Favourite', 'Favorit', 'Favorito', 'Favori', 'Preferito', 'Favorito'],
});

/**
 * Declaration merging: the keys of en join the catalogue's S for the type checker alone, and
 * nothing of this block remains at run time.
 */
declare module '@/l10n/catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

// The texts themselves are handed over here, so a page that reads them needs this module imported,
// even though the merged type compiles without it.
defineMessages('food-search', en, translations);
