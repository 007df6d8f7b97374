/*
 * Renders the sheet content for adding or editing a workout, a sleep or mindful minutes. ScoreForm
 * picks the form by kind; that form looks up its bloc, hands start values and fields to the shared
 * modal, and turns the modal's save and delete into bloc events. Whether a record was passed
 * decides the mode: with one, the form opens on its values, updates and offers a delete; without
 * one, it opens on start values and adds.
 */
import { useProvided } from '@/core/bloc';
import { useS } from '@/l10n';
import {
  WorkoutBloc,
  WorkoutEventAdd,
  WorkoutEventDelete,
  WorkoutEventUpdate,
  type VitalSport,
  type Workout,
  loadVitalSportList,
} from '@/features/health';
import { SleepBloc, SleepEvent } from '../../bloc/sleep-bloc';
import { MindfulnessMinutesBloc, MindfulnessMinutesEvent } from '../../bloc/mindfulness-bloc';
import type { Sleep } from '../../model/sleep';
import type { MindfulnessMinutes } from '../../model/mindfulness-minutes';
import { scoreForms, type FormValues } from '../add-or-edit-values';
import {
  AddOrEditModal,
  DateEditField,
  DateRangeEditField,
  IntegerEditField,
  ListSelectField,
  TextEditField,
  type FormWrite,
  type Option,
} from './add-or-edit-modal';
import '../score-ui-messages';
import '../focus-choice-messages';

/**
 * Milliseconds in an hour, 60 × 60 × 1000; the sleep form's seven hours come to 25,200,000.
 */
const HOUR = 3_600_000;

/**
 * The loaded list, not its promise: openScoreForm awaits it before the sheet opens, so the workout
 * form can build its options on its first render.
 */
type SportList = Awaited<ReturnType<typeof loadVitalSportList>>;

/**
 * The kind ties the record's type to its form, so a sleep cannot be passed as a workout's record.
 */
export type ScoreFormArgs =
  | { readonly kind: 'workout'; readonly record?: Workout; readonly sports: SportList }
  | { readonly kind: 'sleep'; readonly record?: Sleep }
  | { readonly kind: 'mind'; readonly record?: MindfulnessMinutes };

export type ScoreFormProps = ScoreFormArgs & {
  readonly source: string;
  /**
   * Used only in the start values of a new record; an existing one opens from its own toJson.
   */
  readonly userId: string;
  /** Where the time wheels open for a new record. */
  readonly defaultDate: Date;
  readonly earliest: Date;
};

/** A form's two writes: a save of the record read from the values, a delete of the record's text id. */
function formWrites<T>(
  read: (values: FormValues) => T | null,
  save: (item: T) => Promise<void>,
  remove: (id: string) => Promise<void> | null,
): { save: FormWrite; remove: FormWrite } {
  return {
    save: (values) => {
      // Values that read as no record give null and commit nothing; otherwise the caller gets the
      // commit's promise and can wait for it.
      const item = read(values);
      return item === null ? null : save(item);
    },
    // The id is taken from the form's values, so values without a text id give null and send no
    // event.
    remove: (values) => (typeof values['id'] === 'string' ? remove(values['id']) : null),
  };
}

/** The workout, sleep or mindful-minutes form, saving through its log's bloc. */
export function ScoreForm(p: ScoreFormProps) {
  // Each kind is a component with hooks of its own, so only the opened kind's bloc is looked up.
  switch (p.kind) {
    case 'workout':
      return <WorkoutForm {...p} />;
    case 'sleep':
      return <SleepForm {...p} />;
    case 'mind':
      return <MindForm {...p} />;
  }
}

/**
 * Omit over a union keeps only the keys shared by its members, so sports drops out here and
 * WorkoutForm has to add it back.
 */
type Common = Omit<ScoreFormProps, 'kind' | 'record'>;

function WorkoutForm({
  record,
  sports,
  source,
  userId,
  defaultDate,
  earliest,
}: Common & {
  record?: Workout;
  sports: SportList;
}) {
  const s = useS();
  const bloc = useProvided(WorkoutBloc);
  // The order follows the translated titles, so it differs by language; they compare by code unit,
  // not by locale rules. The sort works on the array that map has just built, so the loaded list
  // keeps its own order.
  const options: Option<Record<string, unknown>>[] = sports.sports
    .map((sport: VitalSport) => ({ value: sport.toJson(), title: sports.sportTranslation(s, sport.slug) }))
    .sort((a, b) => (a.title < b.title ? -1 : a.title > b.title ? 1 : 0));
  // The delete event accepts null for the record, but the modal gets onDelete only when there is
  // one, so this form does not send null.
  const { save, remove } = formWrites(
    scoreForms.workout.read,
    (w) => bloc.commit(record ? new WorkoutEventUpdate(w, source) : new WorkoutEventAdd(w, source)),
    (id) => bloc.commit(new WorkoutEventDelete(record ?? null, id, source)),
  );
  return (
    <AddOrEditModal
      title={record ? s.editWorkout : s.addWorkout}
      initialValues={record ? record.toJson() : scoreForms.workout.start(userId)}
      canSave={scoreForms.workout.canSave}
      onSave={save}
      onDelete={record ? remove : undefined}
      earliest={earliest}
      fields={[
        <TextEditField key="title" id="title" title={s.scoreFormTitle} slot={0} />,
        <DateRangeEditField
          key="time"
          startId="time_start"
          endId="time_end"
          heading={s.timeCapital}
          defaultDuration={HOUR}
          defaultDate={defaultDate}
        />,
        <ListSelectField
          key="sport"
          id="sport"
          title={s.onboardingPlanSummaryActivity}
          options={options}
          labelOf={(value) => {
            // A null value, or one without a text name, gives no label.
            const name = (value as { name?: unknown } | null)?.name;
            return typeof name === 'string' ? name : null;
          }}
        />,
        <IntegerEditField key="calories" id="calories" title={s.caloriesBurned} suffix="kCal" slot={1} />,
      ]}
    />
  );
}

function SleepForm({ record, source, userId, defaultDate, earliest }: Common & { record?: Sleep }) {
  const s = useS();
  const bloc = useProvided(SleepBloc);
  // The delete needs the record itself as well as the id; without a record it gives null and
  // commits nothing.
  const { save, remove } = formWrites(
    scoreForms.sleep.read,
    (sleep) => bloc.commit(record ? SleepEvent.update(sleep, source) : SleepEvent.add(sleep, source)),
    (id) => (record ? bloc.commit(SleepEvent.delete(record, id, source)) : null),
  );
  // The default date reaches a new sleep through the range field, not through the start values.
  return (
    <AddOrEditModal
      title={record ? s.editSleep : s.addSleep}
      initialValues={record ? record.toJson() : scoreForms.sleep.start(userId)}
      canSave={scoreForms.sleep.canSave}
      onSave={save}
      onDelete={record ? remove : undefined}
      earliest={earliest}
      fields={[
        <DateRangeEditField
          key="bedtime"
          startId="bedtime_start"
          endId="bedtime_stop"
          defaultDuration={7 * HOUR}
          defaultDate={defaultDate}
        />,
      ]}
    />
  );
}

function MindForm({
  record,
  source,
  userId,
  defaultDate,
  earliest,
}: Common & { record?: MindfulnessMinutes }) {
  const s = useS();
  const bloc = useProvided(MindfulnessMinutesBloc);
  const { save, remove } = formWrites(
    scoreForms.mind.read,
    (entry) =>
      bloc.commit(
        record ? MindfulnessMinutesEvent.update(entry, source) : MindfulnessMinutesEvent.add(entry, source),
      ),
    (id) => (record ? bloc.commit(MindfulnessMinutesEvent.delete(record, id, source)) : null),
  );
  // The date field takes no default of its own, so start receives defaultDate here, unlike in the
  // other two forms. The minutes field has a minimum of 1.
  return (
    <AddOrEditModal
      title={record ? s.editMindMins : s.addMindMins}
      initialValues={record ? record.toJson() : scoreForms.mind.start(userId, defaultDate)}
      canSave={scoreForms.mind.canSave}
      onSave={save}
      onDelete={record ? remove : undefined}
      earliest={earliest}
      fields={[
        <IntegerEditField key="value" id="value" title={s.scoreFormMinutes} suffix="min" slot={0} min={1} />,
        <DateEditField key="timestamp" id="timestamp" title={s.scoreFormDate} />,
      ]}
    />
  );
}
