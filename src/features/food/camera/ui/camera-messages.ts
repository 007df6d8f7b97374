/*
 * Registers the camera screen's texts in six languages under the key 'camera' and adds their names
 * to the type of S. fromRows parts the rows into the English texts, whose type drives the typing,
 * and the translations. Position alone ties a text to its language: English, German, Spanish,
 * French, Italian, Portuguese, so swapping two entries in a row shows a text in the wrong
 * language. The registration runs as a side effect of importing the module, which is why the
 * screens import it without taking a name from it.
 */
import { defineMessages, fromRows, type Messages } from '@/l10n';

// The camera screen: its title, a failed shot, its controls and how to allow the camera again.
const { en, translations } = fromRows({
  snapYourMeal: [
    'Scan your meal',
    'Scanne deine Mahlzeit',
    'Escanea tu comida',
    'Scanne ton repas',
    'Scansiona il tuo pasto',
    'Escaneie sua refeição',
  ],
  unknownError: [
    'Oops, Something went wrong. Please try again.',
    'Hoppla, da ist etwas schiefgelaufen. Bitte versuche es noch einmal.',
    'Vaya, algo ha salido mal. Inténtalo de nuevo.',
    'Oups, un problème est survenu. Réessaie.',
    'Ops, qualcosa è andato storto. Riprova.',
    'Ops, algo deu errado. Tente novamente.',
  ],
  cameraTakePhoto: [
    'Take photo',
    'Foto aufnehmen',
    'Hacer foto',
    'Prendre une photo',
    'Scatta foto',
    'Tirar foto',
  ],
  cameraGallery: ['Gallery', 'Galerie', 'Galería', 'Galerie', 'Galleria', 'Galeria'],
  cameraSystemCamera: ['Camera', 'Kamera', 'Cámara', 'Appareil photo', 'Fotocamera', 'Câmera'],
  cameraFlash: ['Flash', 'Blitz', 'Flash', 'Flash', 'Flash', 'Flash'],
  cameraRetake: ['Retake', 'Neu aufnehmen', 'Repetir', 'Reprendre', 'Rifai', 'Tirar de novo'],
  cameraUsePhoto: ['Use photo', 'Foto verwenden', 'Usar foto', 'Utiliser la photo', 'Usa foto', 'Usar foto'],
  cameraSettingsTitle: [
    'Allow the camera',
    'Kamera erlauben',
    'Permite la cámara',
    'Autorise l’appareil photo',
    'Consenti la fotocamera',
    'Permita a câmera',
  ],
  cameraSettingsBody: [
    'Open your browser’s settings for this site (the icon next to the address), set Camera to Allow, then come back here.',
    'Öffne die Einstellungen deines Browsers für diese Seite (das Symbol neben der Adresse), stelle Kamera auf Erlauben und komm dann hierher zurück.',
    'Abre los ajustes del navegador para este sitio (el icono junto a la dirección), pon Cámara en Permitir y vuelve aquí.',
    'Ouvre les réglages de ton navigateur pour ce site (l’icône à côté de l’adresse), règle Appareil photo sur Autoriser, puis reviens ici.',
    'Apri le impostazioni del browser per questo sito (l’icona accanto all’indirizzo), imposta Fotocamera su Consenti e poi torna qui.',
    'Abra as configurações do navegador para este site (o ícone ao lado do endereço), defina Câmera como Permitir e volte aqui.',
  ],
  cameraSettingsDone: ['Done', 'Fertig', 'Listo', 'Terminé', 'Fatto', 'Pronto'],
});

/**
 * Merges the row names into S at compile time, so a new row can be read as s.name with no second
 * declaration. It has no effect at run time; the texts themselves arrive through defineMessages
 * below.
 */
declare module '@/l10n/catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

// Runs once, when the module is first imported.
defineMessages('camera', en, translations);
