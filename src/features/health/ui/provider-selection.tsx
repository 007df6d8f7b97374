import type { AsyncReader } from '@/core/bloc';
import { NivoraButton } from '@/design';
import { useS } from '@/l10n';
import '../l10n/steps-ui-messages';
import { StepTrackerBloc } from '../bloc/step-tracker-bloc';
import { StepsReminderSwitch } from '../bloc/steps-reminder';

/** What runs once a tapped health app is confirmed linked. */
export const HealthPermissionHelper = {
  async onProviderSelected(rows: AsyncReader, source: string, app: string): Promise<void> {
    const [reminder, steps] = await Promise.all([rows.read(StepsReminderSwitch), rows.read(StepTrackerBloc)]);
    reminder.switchOn();
    steps.connectProvider(source, app);
  },
};

/** "Add manually": the connect page's way to the caller's own manual entry. */
export function AddStepsManuallyCta({ onTap }: { readonly onTap: () => void }) {
  const s = useS();
  return (
    <NivoraButton layout="elevated" type="primary" size="large" expand onPressed={onTap}>
      {s.addManually}
    </NivoraButton>
  );
}
