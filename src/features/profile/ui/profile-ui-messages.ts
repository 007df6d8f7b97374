/*
 * Supplies the profile's button labels and camera help in six languages and registers them when
 * the module is loaded. Each row holds one message in a fixed column order: English, German,
 * Spanish, French, Italian, Portuguese. `fromRows` splits the rows into the English texts and the
 * translations, and the English keys also extend the catalogue's type. Nothing is exported, so a
 * page that shows these texts has to import the module for its side effects.
 */
import { defineMessages, fromRows, type Messages } from '@/l10n';

// The profile's own controls: the photo camera, how to allow it, and the labels of icon buttons.
const { en, translations } = fromRows({
  profilePhotoChange: [
    'Change profile photo',
    'Profilbild ändern',
    'Cambiar foto de perfil',
    'Changer la photo de profil',
    'Cambia foto del profilo',
    'Alterar foto do perfil',
  ],
  profilePhotoShow: [
    'Show profile photo',
    'Profilbild anzeigen',
    'Ver foto de perfil',
    'Voir la photo de profil',
    'Mostra foto del profilo',
    'Ver foto do perfil',
  ],
  profileTakePhoto: [
    'Take photo',
    'Foto aufnehmen',
    'Hacer foto',
    'Prendre une photo',
    'Scatta foto',
    'Tirar foto',
  ],
  profileCameraHelpTitle: [
    'Allow the camera',
    'Kamera erlauben',
    'Permite la cámara',
    'Autorise l’appareil photo',
    'Consenti la fotocamera',
    'Permita a câmera',
  ],
  profileCameraHelpBody: [
    'Your browser keeps the camera blocked for Nivora. Open the site settings (the icon next to the address), set Camera to Allow and try again.',
    'Dein Browser blockiert die Kamera für Nivora. Öffne die Website-Einstellungen (das Symbol neben der Adresse), stelle Kamera auf Erlauben und versuche es noch einmal.',
    'Tu navegador tiene bloqueada la cámara para Nivora. Abre los ajustes del sitio (el icono junto a la dirección), pon Cámara en Permitir y vuelve a intentarlo.',
    'Ton navigateur bloque l’appareil photo pour Nivora. Ouvre les paramètres du site (l’icône à côté de l’adresse), règle Appareil photo sur Autoriser et réessaie.',
    'Il tuo browser blocca la fotocamera per Nivora. Apri le impostazioni del sito (l’icona accanto all’indirizzo), imposta Fotocamera su Consenti e riprova.',
    'Seu navegador está bloqueando a câmera para o Nivora. Abra as configurações do site (o ícone ao lado do endereço), defina Câmera como Permitir e tente de novo.',
  ],
  profileCameraHelpDone: ['Got it', 'Verstanden', 'Entendido', 'Compris', 'Ho capito', 'Entendi'],
  profileEditLabel: [
    'Edit profile',
    'Profil bearbeiten',
    'Editar perfil',
    'Modifier le profil',
    'Modifica profilo',
    'Editar perfil',
  ],
  profileMoreLabel: ['More', 'Mehr', 'Más', 'Plus', 'Altro', 'Mais'],
  profileGallery: ['Gallery', 'Galerie', 'Galería', 'Galerie', 'Galleria', 'Galeria'],
  profileCamera: ['Camera', 'Kamera', 'Cámara', 'Appareil photo', 'Fotocamera', 'Câmera'],
  profileRemovePhoto: [
    'Remove photo',
    'Foto entfernen',
    'Quitar foto',
    'Supprimer la photo',
    'Rimuovi foto',
    'Remover foto',
  ],
});

/**
 * Merging the keys of `en` into the catalogue's interface lets callers read them as typed
 * properties. The keys come from the rows above, so a new row needs no second entry here. It must
 * stay an interface, because a type alias cannot be merged.
 */
declare module '@/l10n/catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

// The type merge above vanishes at run time; without this call the keys would still type-check,
// but their texts would never be registered.
defineMessages('profile-ui', en, translations);
