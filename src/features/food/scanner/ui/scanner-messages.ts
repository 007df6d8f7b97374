/*
 * Registers the analyser's texts when the module is imported; it exports nothing. A row holds one
 * text in the order English, German, Spanish, French, Italian, Portuguese, and `fromRows` splits
 * the rows into the English texts and their translations. `analyzerTexts` picks the progress rows
 * by key: a photo uses the four upload rows, while a name replaces the first and third with the
 * two analyzing rows.
 */
import { defineMessages, fromRows, type Messages } from '@/l10n';

// The meal analyser's progress and error texts and the barcode button.
const { en, translations } = fromRows({
  barcodeScanner: [
    'Scan Barcode',
    'Barcode scannen',
    'Escanear código',
    'Scanner le code-barres',
    'Scansiona codice',
    'Escanear código',
  ],
  uploadProgress1: [
    'Uploading your photo …',
    'Dein Foto wird hochgeladen …',
    'Subiendo tu foto …',
    'Envoi de ta photo …',
    'Caricamento della foto …',
    'Enviando sua foto …',
  ],
  uploadProgress2: [
    'Initializing analysis …',
    'Analyse wird gestartet …',
    'Iniciando el análisis …',
    'Lancement de l’analyse …',
    'Avvio dell’analisi …',
    'Iniciando a análise …',
  ],
  uploadProgress3: [
    'Analyzing your photo …',
    'Dein Foto wird analysiert …',
    'Analizando tu foto …',
    'Analyse de ta photo …',
    'Analisi della foto …',
    'Analisando sua foto …',
  ],
  uploadProgress4: [
    'Almost ready …',
    'Fast fertig …',
    'Casi listo …',
    'Presque prêt …',
    'Quasi pronto …',
    'Quase pronto …',
  ],
  analyzingMealProgress1: [
    'Checking your selection …',
    'Deine Auswahl wird geprüft …',
    'Comprobando tu selección …',
    'Vérification de ta sélection …',
    'Controllo della selezione …',
    'Verificando sua seleção …',
  ],
  analyzingMealName: [
    'Analyzing your input …',
    'Deine Eingabe wird analysiert …',
    'Analizando lo que has escrito …',
    'Analyse de ta saisie …',
    'Analisi del tuo inserimento …',
    'Analisando o que você digitou …',
  ],
  uploadErrorTile: [
    'Oops, something went sideways!',
    'Hoppla, da ist etwas schiefgegangen!',
    '¡Vaya, algo se ha torcido!',
    'Oups, quelque chose a déraillé\u202f!',
    'Ops, qualcosa è andato storto!',
    'Ops, algo saiu do rumo!',
  ],
  uploadErrorSubtile: [
    'We couldn’t process your meal photo',
    'Wir konnten dein Mahlzeitenfoto nicht verarbeiten',
    'No hemos podido procesar la foto de tu comida',
    'Nous n’avons pas pu traiter la photo de ton repas',
    'Non siamo riusciti a elaborare la foto del pasto',
    'Não conseguimos processar a foto da sua refeição',
  ],
  uploadErrorBody: [
    'No worries, let’s give it another try. Make sure your meal is clearly visible in the picture.',
    'Keine Sorge, versuchen wir es noch einmal. Achte darauf, dass deine Mahlzeit auf dem Bild gut zu sehen ist.',
    'No te preocupes, intentémoslo otra vez. Asegúrate de que tu comida se vea bien en la foto.',
    'Pas de souci, on réessaie. Veille à ce que ton repas soit bien visible sur la photo.',
    'Nessun problema, riproviamo. Assicurati che il pasto si veda bene nella foto.',
    'Sem problemas, vamos tentar de novo. Verifique se a refeição aparece bem na foto.',
  ],
});

/**
 * Adds the keys of the rows to the type `S`, so `s.uploadErrorTile` is checked and renaming a row
 * shows up as a type error where it is used. This exists in types only. The body is empty because
 * the members come from `extends`, hence the lint exception.
 */
declare module '@/l10n/catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

// Has to run before a text is read. That is why the analyser page and the scan buttons import this
// module by its bare path; dropping such an import still compiles, because the type is declared
// either way.
defineMessages('meal-scanner', en, translations);
