/*
 * Builds six-language texts for chat, course, rating, account and settings screens and registers
 * them under one catalogue name. Each entry is a function that takes run-time values and returns
 * one text per language, in the order English, German, Spanish, French, Italian, Portuguese.
 * fromRows splits these rows into the English messages and the translations; the English part also
 * supplies the types merged into S. Registration happens as the module loads, so an import is what
 * brings the texts in.
 */
import { defineMessages, plural, type Messages } from '../catalogue';
import { fromRows } from '../rows';

// Messages with values of the coach chat, the academy, the rating dialog and the settings.
const { en, translations } = fromRows({
  coachAiInitialMessage: (name: string) => [
    `Hi ${name}! I'm your personal AI chatbot. You can ask me about anything related to fasting, nutrition and other health aspects. I'll do my best to help and I'm always here. Is there anything I can do for you today?`,
    `Hallo ${name}! Ich bin dein persönlicher KI-Chatbot. Du kannst mich alles rund um Fasten, Ernährung und andere Gesundheitsthemen fragen. Ich gebe mein Bestes, um dir zu helfen, und bin immer für dich da. Kann ich heute etwas für dich tun?`,
    `¡Hola, ${name}! Soy tu chatbot personal con IA. Puedes preguntarme lo que quieras sobre ayuno, nutrición y otros temas de salud. Haré todo lo posible por ayudarte y siempre estoy aquí. ¿Puedo hacer algo por ti hoy?`,
    `Salut ${name}\u202f! Je suis ton chatbot IA personnel. Tu peux me poser toutes tes questions sur le jeûne, la nutrition et la santé en général. Je ferai de mon mieux pour t’aider et je suis toujours là. Est‑ce que je peux faire quelque chose pour toi aujourd’hui\u202f?`,
    `Ciao ${name}! Sono il tuo chatbot personale con IA. Puoi chiedermi qualsiasi cosa su digiuno, alimentazione e altri aspetti della salute. Farò del mio meglio per aiutarti e sono sempre qui. Posso fare qualcosa per te oggi?`,
    `Oi, ${name}! Sou seu chatbot pessoal com IA. Você pode me perguntar qualquer coisa sobre jejum, nutrição e outros temas de saúde. Vou fazer o possível para ajudar e estou sempre aqui. Posso fazer algo por você hoje?`,
  ],
  // The phrase comes first in all six languages and the value is appended as it is. It must
  // therefore arrive already formatted and in the language being shown, including any preposition
  // it needs.
  chatUserLastSeenAt: (when: string) => [
    `Last seen ${when}`,
    `Zuletzt online ${when}`,
    `Visto por última vez ${when}`,
    `Vu pour la dernière fois ${when}`,
    `Ultimo accesso ${when}`,
    `Visto por último ${when}`,
  ],
  // Each language passes its own code to plural, with the singular form before the plural one: 1
  // gives "1 Course" and 3 gives "3 Courses". French needs no choice, because "cours" is spelled
  // the same in both numbers.
  academyCoursesCount: (courses: number) => [
    `${courses} ${plural(courses, 'Course', 'Courses', 'en')}`,
    `${courses} ${plural(courses, 'Kurs', 'Kurse', 'de')}`,
    `${courses} ${plural(courses, 'curso', 'cursos', 'es')}`,
    `${courses} Cours`,
    `${courses} ${plural(courses, 'corso', 'corsi', 'it')}`,
    `${courses} ${plural(courses, 'curso', 'cursos', 'pt')}`,
  ],
  // Unlike the course count, French goes through plural here too, since "leçon" and "leçons"
  // differ. The number itself is printed by the template; plural supplies just the noun.
  academyCourseLessonCount: (lessons: number) => [
    `${lessons} ${plural(lessons, 'Lesson', 'Lessons', 'en')}`,
    `${lessons} ${plural(lessons, 'Lektion', 'Lektionen', 'de')}`,
    `${lessons} ${plural(lessons, 'lección', 'lecciones', 'es')}`,
    `${lessons} ${plural(lessons, 'leçon', 'leçons', 'fr')}`,
    `${lessons} ${plural(lessons, 'lezione', 'lezioni', 'it')}`,
    `${lessons} ${plural(lessons, 'lição', 'lições', 'pt')}`,
  ],
  // The noun is fixed in the plural and does not follow either number: 3 and 12 give "3/12
  // Lessons". Neither value is checked against the other, so the caller must pass the finished
  // count first and the total second.
  academyCourseLessonProgress: (done: number, total: number) => [
    `${done}/${total} Lessons`,
    `${done}/${total} Lektionen`,
    `${done}/${total} lecciones`,
    `${done}/${total} leçons`,
    `${done}/${total} lezioni`,
    `${done}/${total} lições`,
  ],
  ratingDialogThanksTitle: (name: string) => [
    `Thanks, ${name}`,
    `Danke, ${name}`,
    `Gracias, ${name}`,
    `Merci, ${name}`,
    `Grazie, ${name}`,
    `Obrigado, ${name}`,
  ],
  // The account argument ends up inside a sentence, in German even before the split verb's last
  // part ("bei … an"), so it has to be a bare name without punctuation.
  wrongAccountSocialSign: (account: string) => [
    `Wrong account: sign in to ${account}`,
    `Falsches Konto: Melde dich bei ${account} an`,
    `Cuenta incorrecta: inicia sesión en ${account}`,
    `Mauvais compte\u202f: connecte‑toi à ${account}`,
    `Account sbagliato: accedi a ${account}`,
    `Conta errada: entre em ${account}`,
  ],
  // Whatever the key suggests, no provider is written into the text: the sentence names the
  // account it is given.
  deleteAccountConfirmSocialsGoogle: (account: string) => [
    `To delete your account please confirm you are the account holder and sign in to ${account} again.`,
    `Um dein Konto zu löschen, bestätige bitte, dass du der Kontoinhaber bist, und melde dich erneut bei ${account} an.`,
    `Para eliminar tu cuenta, confirma que eres el titular e inicia sesión de nuevo en ${account}.`,
    `Pour supprimer ton compte, confirme que tu en es le titulaire en te reconnectant à ${account}.`,
    `Per eliminare il tuo account, conferma di esserne il titolare accedendo di nuovo a ${account}.`,
    `Para excluir sua conta, confirme que você é o titular entrando novamente em ${account}.`,
  ],
  // Both values are strings and nothing here picks a singular or plural, so the caller passes a
  // unit already inflected and translated: "2" and "weeks" give "Every 2 weeks". The French text
  // uses a label with a colon, which needs no agreement with the unit's gender.
  repeatsEveryTimeInterval: (amount: string, unit: string) => [
    `Every ${amount} ${unit}`,
    `Alle ${amount} ${unit}`,
    `Cada ${amount} ${unit}`,
    `Intervalle\u202f: ${amount} ${unit}`,
    `Ogni ${amount} ${unit}`,
    `A cada ${amount} ${unit}`,
  ],
  timeBefore: (time: string) => [
    `${time} before`,
    `${time} vorher`,
    `${time} antes`,
    `${time} avant`,
    `${time} prima`,
    `${time} antes`,
  ],
  // Six strings in a row mean that the compiler cannot notice swapped arguments; keep the order
  // user ID, version, build, platform, model, OS. Version "2.1" with build "345" prints as "App
  // Version: 2.1 (345)". The result is plain text with real line breaks and is not URL-encoded, so
  // a mail link has to encode it.
  settingsReportMailBody: (
    userId: string,
    version: string,
    build: string,
    platform: string,
    model: string,
    os: string,
  ) => [
    `How can we help you? \n\nMy User-ID: ${userId} \nApp Version: ${version} (${build})\nPlatform: ${platform}\nModel: ${model}\nOS: ${os}`,
    `Wie können wir dir helfen? \n\nMeine Nutzer-ID: ${userId} \nApp-Version: ${version} (${build})\nPlattform: ${platform}\nModell: ${model}\nBetriebssystem: ${os}`,
    `¿Cómo podemos ayudarte? \n\nMi ID de usuario: ${userId} \nVersión de la app: ${version} (${build})\nPlataforma: ${platform}\nModelo: ${model}\nSistema operativo: ${os}`,
    `Comment pouvons‑nous t’aider\u202f? \n\nMon identifiant\u202f: ${userId} \nVersion de l’app\u202f: ${version} (${build})\nPlateforme\u202f: ${platform}\nModèle\u202f: ${model}\nSystème\u202f: ${os}`,
    `Come possiamo aiutarti? \n\nIl mio ID utente: ${userId} \nVersione app: ${version} (${build})\nPiattaforma: ${platform}\nModello: ${model}\nSistema operativo: ${os}`,
    `Como podemos ajudar? \n\nMeu ID de usuário: ${userId} \nVersão do app: ${version} (${build})\nPlataforma: ${platform}\nModelo: ${model}\nSistema operacional: ${os}`,
  ],
});

/**
 * Interface merging adds this module's keys to S, so S.current.academyCoursesCount and the rest
 * are typed with the English signatures. The block has no effect at run time; the call below it
 * supplies the texts.
 */
declare module '../catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

// Has to follow fromRows, whose two results it hands over, and runs once, when the module is first
// loaded.
defineMessages('community-settings', en, translations);
