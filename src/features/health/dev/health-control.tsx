// The development control of the simulated health platform: link or remove a service, choose the
// health store's answer, make the vendor unreachable, and feed what the vendor's backend writes.
import { useState } from 'react';
import { useAsyncReader, useObservable, useProvided } from '@/core/bloc';
import { DevAction, DevControlPage, DevSection, DevStatus } from '@/design/dev/dev-control-page';
import { LocalHealthVendor, healthStoreOutcomes, type HealthStoreOutcome } from '@/platform/health';
import { nivoraRouter } from '@/core/router';
import { StepTrackerBloc } from '../bloc/step-tracker-bloc';
import { HealthDataStatusPage } from '../ui/steps-routes';
import { StepsPage } from '../ui/steps-page-route';
import { VitalBloc } from '../bloc/vital-bloc';
import { WorkoutBloc } from '../bloc/workout-bloc';
import { healthResources } from '../model/health-permission';
import { connectionsOf } from '../model/vital-state';
import { linkServiceDirectly, syncOwner, unlinkService } from './health-dev-actions';
import styles from './health-control.module.css';
import { now } from '@/core/util';

/**
 * Each entry yields three buttons: link through consent, link directly and remove. The app value
 * becomes part of their test ids, and "as const" keeps it a literal type, so it can be passed
 * where a HealthApp is expected.
 */
const services = [
  { app: 'fitbit', name: 'Fitbit' },
  { app: 'google_fit', name: 'Google Fit' },
] as const;

/**
 * Typed as a full Record, so an outcome added to the platform's type fails to compile here until
 * it has a label.
 */
const outcomeLabel: Record<HealthStoreOutcome, string> = {
  success: 'granted',
  notAvailable: 'not available',
  failure: 'failure',
};

/**
 * Gives a local wall-clock time on a calendar day counted back from today. The Date constructor
 * normalizes a day of month below 1, so on 1 March dayAt(1, 23) is 23:00 on the last day of
 * February. Counting calendar days instead of subtracting 24-hour spans keeps the hour right
 * across a clock change.
 */
const dayAt = (daysAgo: number, hour: number, minute = 0) => {
  const today = now();
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysAgo, hour, minute);
};

/**
 * The buttons act through the blocs, the vendor's simulation switches or the backend, while the
 * status and counts shown come from the blocs' states. A fed record therefore shows up there once
 * the app's own path has picked it up, which makes the counts a check of that path and not an echo
 * of the button.
 */
export function HealthControlPage() {
  // Feeding, direct linking and removing wait for settled() before they read a row through it,
  // whereas the blocs below are taken while rendering.
  const rows = useAsyncReader();
  const vital = useProvided(VitalBloc);
  const steps = useProvided(StepTrackerBloc);
  const workouts = useProvided(WorkoutBloc);
  const vendor = useProvided(LocalHealthVendor);
  const vitalState = useObservable(vital.states, vital.state);
  const stepState = useObservable(steps.states, steps.state);
  const workoutState = useObservable(workouts.states, workouts.state);
  // The simulation is a plain mutable object that React doesn't observe. Its current value seeds
  // this state on mount, so reopening the page shows the setting in force instead of a default.
  const [outcome, setOutcome] = useState(vendor.simulation.permissionOutcome);
  const [unreachable, setUnreachable] = useState(vendor.simulation.unreachable);
  const [stepCount, setStepCount] = useState(8500);
  const [days, setDays] = useState(30);
  const [note, setNote] = useState('');

  // Runs one feed: waits for the rows, finds the owner (syncOwner makes a vendor user when there
  // is none), then calls write with the backend and that owner. The rejection handler sits at the
  // end of the chain, so a failure in any of these steps ends up in the note and the returned
  // promise still resolves.
  const feed = (
    slug: string,
    what: string,
    write: (o: Awaited<ReturnType<typeof syncOwner>>) => Promise<unknown>,
  ) =>
    rows
      .settled()
      .then((reader) => syncOwner(reader, slug))
      .then(write)
      .then(
        () => setNote(`${what} fed`),
        (e: unknown) => setNote(`${what} failed: ${String(e)}`),
      );
  // Fed records carry the tag of the first connected service. With an empty connection list the
  // index gives undefined and the tag falls back to "fitbit", so feeding works before anything is
  // linked.
  const slug = connectionsOf(vitalState)[0]?.slug ?? 'fitbit';
  // Uses || and not ??, so a goal of 0 is replaced by 8000 as well as a missing one.
  const goal = stepState.stepsGoal || 8000;
  // Null stands for a workout state that isn't initialized and is rendered as "off". The ?? used
  // there keeps a real count of 0 visible as 0.
  const workoutCount = workoutState.kind === 'initialized' ? workoutState.workouts.length : null;

  return (
    <DevControlPage title="Health platform" testId="health-control">
      <DevStatus testId="health-control-status">
        {vitalState.kind}
        {vitalState.kind === 'connected'
          ? `: ${vitalState.connections.map((c) => c.name).join(', ') || 'no services'}`
          : ''}
      </DevStatus>
      <DevStatus>
        Today <strong data-testid="health-control-steps">{stepState.totalSteps}</strong> steps · workouts{' '}
        <strong data-testid="health-control-workouts">{workoutCount ?? 'off'}</strong>
      </DevStatus>

      <DevSection title="Screens">
        <DevAction
          id="health-open-steps-page"
          label="Steps page"
          run={() => nivoraRouter.push(StepsPage.route())}
        />
        <DevAction
          id="health-open-status-page"
          label="Status page"
          run={() => nivoraRouter.push(HealthDataStatusPage.route())}
        />
      </DevSection>

      <DevSection title="Services">
        {services.map(({ app, name }) => (
          <DevAction
            key={`c-${app}`}
            id={`health-link-${app}`}
            label={`Link ${name}`}
            run={() => vital.connectOtherApp(app)}
          />
        ))}
        {services.map(({ app, name }) => (
          <DevAction
            key={`d-${app}`}
            id={`health-link-direct-${app}`}
            label={`${name} without consent`}
            run={() => rows.settled().then((reader) => linkServiceDirectly(reader, app))}
          />
        ))}
        {services.map(({ app, name }) => (
          <DevAction
            key={`r-${app}`}
            id={`health-remove-${app}`}
            label={`Remove ${name}`}
            run={() => rows.settled().then((reader) => unlinkService(reader, app))}
          />
        ))}
        <DevAction
          id="health-connect-store"
          label="Connect health store"
          run={() => vital.connect([...healthResources])}
        />
      </DevSection>

      <DevSection title="Vendor">
        <label className={styles.field}>
          Permission answer
          <select
            data-testid="health-permission-outcome"
            value={outcome}
            onChange={(e) => {
              // The cast holds because the options are built from healthStoreOutcomes, so the
              // select can yield no other value.
              const next = e.target.value as HealthStoreOutcome;
              // Both writes are needed: this one changes the simulation, and the state update
              // below re-renders the controlled select, which would otherwise snap back to the old
              // choice.
              vendor.simulation.permissionOutcome = next;
              setOutcome(next);
            }}
          >
            {healthStoreOutcomes.map((o) => (
              <option key={o} value={o}>
                {outcomeLabel[o]}
              </option>
            ))}
          </select>
        </label>
        <label className={styles.field}>
          <input
            type="checkbox"
            data-testid="health-vendor-unreachable"
            checked={unreachable}
            onChange={(e) => {
              // Set on the shared vendor instance, so the setting outlasts this page: it stays in
              // force after leaving until the box is cleared.
              vendor.simulation.unreachable = e.target.checked;
              setUnreachable(e.target.checked);
            }}
          />
          Vendor unreachable
        </label>
      </DevSection>

      <DevSection title="Feed">
        <label className={styles.field}>
          Steps
          <input
            type="number"
            data-testid="health-feed-steps-count"
            value={stepCount}
            min={0}
            onChange={(e) => setStepCount(Math.max(0, Math.round(Number(e.target.value) || 0)))}
          />
        </label>
        <DevAction
          id="health-feed-steps"
          label="Today's steps"
          run={() =>
            feed(slug, 'Steps', ({ backend, owner }) =>
              backend.syncSteps(owner, dayAt(0, 0), stepCount, goal),
            )
          }
        />
        <DevAction
          id="health-feed-workout"
          label="A workout"
          run={() =>
            feed(slug, 'Workout', ({ backend, owner }) =>
              backend.syncWorkout(owner, {
                start: dayAt(0, 7),
                end: dayAt(0, 7, 45),
                sport: { id: 1, name: 'Running', slug: 'running' },
                calories: 420,
                distance: 6200,
              }),
            )
          }
        />
        <DevAction
          id="health-feed-sleep"
          label="Last night's sleep"
          run={() =>
            feed(slug, 'Sleep', ({ backend, owner }) =>
              backend.syncSleep(owner, dayAt(1, 23), dayAt(0, 6, 45)),
            )
          }
        />
        <DevAction
          id="health-feed-mindful"
          label="10 mindful minutes"
          run={() =>
            feed(slug, 'Mindful minutes', ({ backend, owner }) =>
              backend.syncMindfulness(owner, dayAt(0, 8), 10),
            )
          }
        />
        <DevAction
          id="health-feed-weight"
          label="A weight of 72.4 kg"
          run={() =>
            feed(slug, 'Weight', ({ backend, owner }) => backend.syncBody(owner, dayAt(0, 7, 30), 72.4))
          }
        />
        <DevAction
          id="health-feed-water"
          label="300 ml of water"
          run={() => feed(slug, 'Water', ({ backend, owner }) => backend.syncWater(owner, now(), 300))}
        />
        <label className={styles.field}>
          Days
          <input
            type="number"
            data-testid="health-fill-days-count"
            value={days}
            min={1}
            max={3650}
            onChange={(e) => setDays(Math.min(3650, Math.max(1, Math.round(Number(e.target.value) || 1))))}
          />
        </label>
        <DevAction
          id="health-fill-days"
          label="Fill the last days"
          run={() =>
            feed(slug, `${days} days`, async ({ backend, owner }) => {
              // Starts at 1, so today's record is left to the "Today's steps" button. The formula
              // gives varied but repeatable counts from 3000 to 11999: i = 1 gives 3000 + 2657 =
              // 5657, and i = 4 gives 3000 + (10628 % 9000) = 4628. Days are written one after
              // another; if one fails, the loop stops, the earlier days stay written and the note
              // reports the failure.
              for (let i = 1; i <= days; i++)
                await backend.syncSteps(owner, dayAt(i, 0), 3000 + ((i * 2657) % 9000), goal);
            })
          }
        />
        <DevAction
          id="health-seed-legacy"
          label="Legacy steps of yesterday"
          run={() =>
            feed(slug, 'Legacy steps', ({ backend, owner }) =>
              backend.seedLegacySteps(owner.clientUserId, dayAt(1, 0), 4321, goal),
            )
          }
        />
      </DevSection>
      <p className={styles.note} data-testid="health-control-note" aria-live="polite">
        {note}
      </p>
    </DevControlPage>
  );
}
