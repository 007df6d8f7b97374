// The reminder settings' texts: the list, the family pages and their time pickers.
import { fromRows, defineMessages, type Messages } from '@/l10n';
// The list and the cards also show the settings page's own words for notifications.
import '../ui/settings-messages';

const { en, translations } = fromRows({
  notificationStyle: [
    'NOTIFICATION STYLE',
    'BENACHRICHTIGUNGSSTIL',
    'ESTILO DE NOTIFICACIÓN',
    'STYLE DE NOTIFICATION',
    'STILE DELLE NOTIFICHE',
    'ESTILO DE NOTIFICAÇÃO',
  ],
  allowNotifications: [
    'Allow notifications',
    'Benachrichtigungen erlauben',
    'Permitir notificaciones',
    'Autoriser les notifications',
    'Consenti le notifiche',
    'Permitir notificações',
  ],
  allowNotificationsReasoning: [
    'Enable your notifications to receive personalized reminders',
    'Aktiviere deine Benachrichtigungen, um persönliche Erinnerungen zu erhalten',
    'Activa tus notificaciones para recibir recordatorios personalizados',
    'Active tes notifications pour recevoir des rappels personnalisés',
    'Attiva le notifiche per ricevere promemoria personalizzati',
    'Ative suas notificações para receber lembretes personalizados',
  ],
  option: ['OPTION', 'OPTION', 'OPCIÓN', 'OPTION', 'OPZIONE', 'OPÇÃO'],
  // A row may also be a function returning the six texts, for wording that places a name
  // differently in each language: 'Coach' gives 'Coach notifications' in English and
  // 'Benachrichtigungen für Coach' in German. The name goes in unchanged, so the caller passes it
  // already translated. The key's spelling is what callers use and has to change together with
  // them.
  notificationsTitleByTypy: (typeName: string) => [
    `${typeName} notifications`,
    `Benachrichtigungen für ${typeName}`,
    `Notificaciones de ${typeName}`,
    `Notifications ${typeName}`,
    `Notifiche ${typeName}`,
    `Notificações de ${typeName}`,
  ],
  fastingStart: [
    'Fasting starts',
    'Fastenbeginn',
    'Comienzo del ayuno',
    'Début du jeûne',
    'Inizio del digiuno',
    'Início do jejum',
  ],
  fastingEnd: [
    'Fasting end',
    'Fastenende',
    'Fin del ayuno',
    'Fin du jeûne',
    'Fine del digiuno',
    'Fim do jejum',
  ],
  mealSchedule: [
    'Meal Schedule',
    'Mahlzeitenplan',
    'Horario de comidas',
    'Horaire des repas',
    'Orari dei pasti',
    'Horário das refeições',
  ],
  mealTrackerNf: [
    'Enable meal tracker notifications',
    'Benachrichtigungen des Mahlzeiten-Trackers aktivieren',
    'Activar las notificaciones del registro de comidas',
    'Activer les notifications du suivi des repas',
    'Attiva le notifiche del diario dei pasti',
    'Ativar as notificações do registro de refeições',
  ],
  reminderBodyStatus: [
    'BODY STATUS',
    'KÖRPERSTATUS',
    'ESTADO DEL CUERPO',
    'ÉTAT DU CORPS',
    'STATO DEL CORPO',
    'ESTADO DO CORPO',
  ],
  reminderFatBurningSubtitle: [
    'After 11\u00a0hours, your body switches to burning fat as fuel.',
    'Nach 11\u00a0Stunden stellt dein Körper auf Fettverbrennung als Energiequelle um.',
    'Después de 11\u00a0horas, tu cuerpo pasa a quemar grasa como combustible.',
    'Après 11\u00a0heures, ton corps passe à la combustion des graisses comme carburant.',
    'Dopo 11\u00a0ore il tuo corpo passa a bruciare i grassi come carburante.',
    'Depois de 11\u00a0horas, seu corpo passa a queimar gordura como combustível.',
  ],
  reminderAutophagySubtitle: [
    'After 16\u00a0hours, damaged cells are renewed and become more efficient.',
    'Nach 16\u00a0Stunden werden beschädigte Zellen erneuert und arbeiten effizienter.',
    'Después de 16\u00a0horas, las células dañadas se renuevan y se vuelven más eficientes.',
    'Après 16\u00a0heures, les cellules abîmées se renouvellent et deviennent plus efficaces.',
    'Dopo 16\u00a0ore le cellule danneggiate si rinnovano e diventano più efficienti.',
    'Depois de 16\u00a0horas, as células danificadas se renovam e ficam mais eficientes.',
  ],
});

/**
 * Declaration merging adds these keys to the shared S type, so s.fastingStart and the others
 * type-check wherever S is used. The body stays empty because the members come from typeof en: a
 * new row above is typed without an edit here. This has no effect at run time.
 */
declare module '@/l10n/catalogue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface S extends Messages<typeof en> {}
}

// Registers the texts when the module is loaded. Nothing is exported, so users import it for this
// effect alone, and it has to be loaded before a screen reads one of these keys, which the types
// cannot check.
defineMessages('notification-settings', en, translations);
