/*
 * Supplies the six-language texts for frosties, weekly challenges, habits and fasting tasks. The
 * rows list English, German, Spanish, French, Italian and Portuguese in that order; fromRows turns
 * them into en and translations, which type the catalogue and are then registered under 'goals' as
 * the module loads. Row functions only place values into sentences: counts choose a word form
 * through plural, while times and ready-made words are inserted unchanged. Formatting, and
 * translating any word passed in, is therefore the caller's part.
 */
import { defineMessages, plural, type Messages } from '../catalogue';
import { fromRows } from '../rows';

// Messages with values of the frosties, the weekly challenges, habits and daily-plan tasks.
const { en, translations } = fromRows({
  // The goals tab's habit card and tile, and a topic of interest in the onboarding.
  habits: ['Habits', 'Gewohnheiten', 'Hábitos', 'Habitudes', 'Abitudini', 'Hábitos'],
  courseCompletedCongratulations: [
    'Congratulations!',
    'Glückwunsch!',
    '¡Enhorabuena!',
    'Félicitations\u202f!',
    'Congratulazioni!',
    'Parabéns!',
  ],
  // Italian needs no plural call because 'FROSTY DA USARE' serves for one and for several. In the
  // other languages the noun changes, and in Spanish the adjective too: '1 FROSTY DISPONIBLE', '2
  // FROSTIES DISPONIBLES'.
  frostiesToUse: (frosties: number) => [
    `${frosties} ${plural(frosties, 'FROSTY TO USE', 'FROSTIES TO USE', 'en')}`,
    `${frosties} ${plural(frosties, 'FROSTY VERFÜGBAR', 'FROSTIES VERFÜGBAR', 'de')}`,
    `${frosties} ${plural(frosties, 'FROSTY DISPONIBLE', 'FROSTIES DISPONIBLES', 'es')}`,
    `${frosties} ${plural(frosties, 'FROSTY À UTILISER', 'FROSTIES À UTILISER', 'fr')}`,
    `${frosties} FROSTY DA USARE`,
    `${frosties} ${plural(frosties, 'FROSTY PARA USAR', 'FROSTIES PARA USAR', 'pt')}`,
  ],
  // stars is the balance left after the purchase, not the price, so the caller subtracts first:
  // with 12 stars and a price of 5 it passes 7. Whole sentences go to plural because in Spanish
  // and Italian the verb changes along with the noun, as in 'te quedará 1 estrella' and 'te
  // quedarán 7 estrellas'.
  purchaseFrostyInfo: (stars: number) => [
    plural(
      stars,
      `After this purchase, you'll have ${stars} star left`,
      `After this purchase, you'll have ${stars} stars left`,
      'en',
    ),
    plural(
      stars,
      `Nach diesem Kauf hast du noch ${stars} Stern`,
      `Nach diesem Kauf hast du noch ${stars} Sterne`,
      'de',
    ),
    plural(
      stars,
      `Después de esta compra te quedará ${stars} estrella`,
      `Después de esta compra te quedarán ${stars} estrellas`,
      'es',
    ),
    plural(
      stars,
      `Après cet achat, il te restera ${stars} étoile`,
      `Après cet achat, il te restera ${stars} étoiles`,
      'fr',
    ),
    plural(
      stars,
      `Dopo questo acquisto ti resterà ${stars} stella`,
      `Dopo questo acquisto ti resteranno ${stars} stelle`,
      'it',
    ),
    plural(
      stars,
      `Depois desta compra, você ficará com ${stars} estrela`,
      `Depois desta compra, você ficará com ${stars} estrelas`,
      'pt',
    ),
  ],
  // The count only selects the heading's form and is not shown. Both Italian forms are alike
  // because 'attività' does not change in the plural.
  weeklyChallengeTodaysTaskTitle: (tasks: number) => [
    plural(tasks, "Today's task", "Today's tasks", 'en'),
    plural(tasks, 'Heutige Aufgabe', 'Heutige Aufgaben', 'de'),
    plural(tasks, 'Tarea de hoy', 'Tareas de hoy', 'es'),
    plural(tasks, 'Tâche du jour', 'Tâches du jour', 'fr'),
    plural(tasks, 'Attività di oggi', 'Attività di oggi', 'it'),
    plural(tasks, 'Tarefa de hoje', 'Tarefas de hoje', 'pt'),
  ],
  // daysWord has to arrive in the reader's language and in the form that fits days, since no
  // plural is applied here. The asterisks remain in the returned text: 3 with 'Tage' gives 'Noch
  // *3* Tage', so whatever displays it has to handle them.
  weeklyChallengeDetailPageProgressXDaysRemaining: (days: number, daysWord: string) => [
    `*${days}* ${daysWord} Remaining`,
    `Noch *${days}* ${daysWord}`,
    `Quedan *${days}* ${daysWord}`,
    `Encore *${days}* ${daysWord}`,
    `Mancano *${days}* ${daysWord}`,
    `Faltam *${days}* ${daysWord}`,
  ],
  weeklyChallengeDetailPageOverviewWeekShort: (week: number) => [
    `W ${week}`,
    null,
    `S ${week}`,
    null,
    null,
    `S ${week}`,
  ],
  // The capitals are written into each text, so the accent of 'DÍA' does not depend on a later
  // conversion to upper case.
  weeklyChallengeDetailPageDay: (day: number) => [
    `DAY ${day}`,
    `TAG ${day}`,
    `DÍA ${day}`,
    `JOUR ${day}`,
    `GIORNO ${day}`,
    `DIA ${day}`,
  ],
  // week goes in unchanged, so it has to be the number the reader sees, counted from 1, and not an
  // array index.
  challengeWeekCompletedTitle: (week: number) => [
    `Week ${week} Complete`,
    `Woche ${week} geschafft`,
    `Semana ${week} completada`,
    `Semaine ${week} terminée`,
    `Settimana ${week} completata`,
    `Semana ${week} concluída`,
  ],
  // Both numbers are strings, so the caller can format them beforehand; '3' and '21' give 'Day 3
  // of 21'.
  dayXOfY: (day: string, total: string) => [
    `Day ${day} of ${total}`,
    `Tag ${day} von ${total}`,
    `Día ${day} de ${total}`,
    `Jour ${day} sur ${total}`,
    `Giorno ${day} di ${total}`,
    `Dia ${day} de ${total}`,
  ],
  // Spanish needs its opening mark before the whole sentence, and French has a narrow no-break
  // space (U+202F) before '!', which keeps the mark from wrapping onto a line of its own.
  dayOfWeekComplete: (day: number) => [
    `Day ${day} complete!`,
    `Tag ${day} geschafft!`,
    `¡Día ${day} completado!`,
    `Jour ${day} terminé\u202f!`,
    `Giorno ${day} completato!`,
    `Dia ${day} concluído!`,
  ],
  // Lower-case nouns suit a count inside running text, while German keeps its capital: '2 habits'
  // but '2 Gewohnheiten'.
  habitsCount: (habits: number) => [
    `${habits} ${plural(habits, 'habit', 'habits', 'en')}`,
    `${habits} ${plural(habits, 'Gewohnheit', 'Gewohnheiten', 'de')}`,
    `${habits} ${plural(habits, 'hábito', 'hábitos', 'es')}`,
    `${habits} ${plural(habits, 'habitude', 'habitudes', 'fr')}`,
    `${habits} ${plural(habits, 'abitudine', 'abitudini', 'it')}`,
    `${habits} ${plural(habits, 'hábito', 'hábitos', 'pt')}`,
  ],
  // day may be a number or a string, as the template converts either; 5 gives 'Complete on day 5'.
  habitDayTask: (day: unknown) => [
    `Complete on day ${day}`,
    `An Tag ${day} erledigen`,
    `Completar el día ${day}`,
    `À faire le jour ${day}`,
    `Da completare il giorno ${day}`,
    `Concluir no dia ${day}`,
  ],
  // For a first fast; taskFastingTextFastingStart below has the wording for later ones, and the
  // caller chooses between them.
  taskFastingTextFastingStartFirst: (time: unknown) => [
    `Start your first phase of fasting at ${time}`,
    `Starte deine erste Fastenphase um ${time}`,
    `Empieza tu primera fase de ayuno a las ${time}`,
    `Commence ta première phase de jeûne à ${time}`,
    `Inizia la tua prima fase di digiuno alle ${time}`,
    `Comece sua primeira fase de jejum às ${time}`,
  ],
  // time is inserted as formatted, so a 12-hour or 24-hour clock is settled before the call.
  taskFastingTextFastingStart: (time: string) => [
    `Start your next fasting phase at ${time}`,
    `Starte deine nächste Fastenphase um ${time}`,
    `Empieza tu próxima fase de ayuno a las ${time}`,
    `Commence ta prochaine phase de jeûne à ${time}`,
    `Inizia la tua prossima fase di digiuno alle ${time}`,
    `Comece sua próxima fase de jejum às ${time}`,
  ],
  // The key speaks of eating starting while the text speaks of fasting ending: both are the same
  // moment, so time is the end of the fast.
  taskFastingTextEatingStartFirst: (time: string) => [
    `End your first fasting phase at ${time}`,
    `Beende deine erste Fastenphase um ${time}`,
    `Termina tu primera fase de ayuno a las ${time}`,
    `Termine ta première phase de jeûne à ${time}`,
    `Termina la tua prima fase di digiuno alle ${time}`,
    `Encerre sua primeira fase de jejum às ${time}`,
  ],
  // Says 'current' where the fasting-start row says 'next', because this fast is already running
  // when its end is announced.
  taskFastingTextEatingStart: (time: string) => [
    `End your current fasting phase at ${time}`,
    `Beende deine aktuelle Fastenphase um ${time}`,
    `Termina tu fase de ayuno actual a las ${time}`,
    `Termine ta phase de jeûne actuelle à ${time}`,
    `Termina la fase di digiuno in corso alle ${time}`,
    `Encerre sua fase de jejum atual às ${time}`,
  ],
});

/**
 * Adds the goals keys to S by declaration merging, next to those other message modules add. It is
 * derived from en, so changing the parameters of a row changes what callers must pass.
 */
declare module '../catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

// Comes after fromRows because it needs both results, and runs once, when the module is first
// evaluated.
defineMessages('goals', en, translations);
