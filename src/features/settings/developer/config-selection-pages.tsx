import { useState } from 'react';
import { faCheck } from '@fortawesome/free-solid-svg-icons';
import { nivoraRouter } from '@/core/router';
import { ColumnPage, FaIcon, PageRoutes, TitledAppBar, usePalette } from '@/design';
import { templateTypes } from '@/features/notifications';
import { SettingsItem } from '../ui/settings-item';

function Check() {
  const palette = usePalette();
  return <FaIcon icon={faCheck} size={16} color={palette.blue} />;
}

interface ConfigSelectionPageProps {
  readonly title: string;
  readonly options: readonly string[];
  readonly current?: string | null;
}

/** Picks one of the options; the page pops with it. */
function ConfigSelectionPage({ title, options, current }: ConfigSelectionPageProps) {
  return (
    <ColumnPage testId="config-selection-page">
      <TitledAppBar title={title} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {options.map((option) => (
          <SettingsItem
            key={option}
            testId={`option-${option}`}
            title={option}
            trailing={option === current ? <Check /> : <span />}
            onTap={() => nivoraRouter.pop(option)}
          />
        ))}
      </div>
    </ColumnPage>
  );
}

/** An id leaves the selection when it is in it, else joins at the end. */
export function toggled(selection: readonly string[], id: string): string[] {
  return selection.includes(id) ? selection.filter((s) => s !== id) : [...selection, id];
}

/**
 * Picks any of the local reminders' texts, which the planner then leaves unscheduled; only the
 * confirm action hands the selection back.
 */
function ConfigMultiSelectionPage({ current }: { readonly current: readonly string[] }) {
  const [selection, setSelection] = useState<readonly string[]>(() => [...current]);
  return (
    <ColumnPage testId="config-multi-selection-page">
      <TitledAppBar
        title="Disabled Local Notifications"
        action={
          <button
            type="button"
            aria-label="Confirm"
            onClick={() => nivoraRouter.pop([...selection])}
            style={{ padding: 12 }}
          >
            <Check />
          </button>
        }
      />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {templateTypes.map((id) => (
          <SettingsItem
            key={id}
            testId={`option-${id}`}
            title={id}
            trailing={selection.includes(id) ? <Check /> : <span />}
            onTap={() => setSelection((list) => toggled(list, id))}
          />
        ))}
      </div>
    </ColumnPage>
  );
}

export const ConfigSelectionRoutes = {
  /** Resolves to the chosen option, or to nothing when closed without a choice. */
  single: (current: string | null, options: readonly string[], title: string) =>
    nivoraRouter.push(
      PageRoutes.material<string>(
        () => <ConfigSelectionPage title={title} options={options} current={current} />,
        { name: '/settings/admin/values' },
        { fullscreenDialog: true },
      ),
    ),
  /** Resolves to the confirmed list, or to nothing when closed without confirming. */
  multi: (current: readonly string[]) =>
    nivoraRouter.push(
      PageRoutes.material<string[]>(
        () => <ConfigMultiSelectionPage current={current} />,
        { name: '/settings/admin/values' },
        { fullscreenDialog: true },
      ),
    ),
};
