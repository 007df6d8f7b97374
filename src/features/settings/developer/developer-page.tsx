/*
 * Draws the developer settings screen and keeps it in step with the live configuration, user,
 * palette and backend. The subscriptions feed one set of inputs to developerSections, and the
 * result goes through filterSections with the search text before Section and Entry draw it. The
 * list stays empty until the async rows have settled and the user is authenticated. The title and
 * the round buttons do not wait for that. Entries change blocs and services rather than page
 * state, and a change comes back through the subscriptions as a new render.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import {
  faArrowsRotate,
  faCode,
  faRotateLeft,
  faWifi,
  faXmark,
  type IconDefinition,
} from '@fortawesome/free-solid-svg-icons';
import { useAsyncReader, useBlocState, useObservable, useProvided, type ProviderReader } from '@/core/bloc';
import { ConfigBloc } from '@/core/config';
import { nivoraRouter } from '@/core/router';
import {
  DarkPalette,
  FaIcon,
  InlaidSwitch,
  PageRoutes,
  paletteCssVariables,
  RichString,
  SearchBar,
  TextEditingController,
  textStyleCss,
  useAppTheme,
  usePaletteBloc,
  Colors,
  usePalette,
} from '@/design';
import { S } from '@/l10n';
import { UserBloc, UserFastingInterestBloc, isUserAuthenticated } from '@/features/user';
import { HealthyHabitBloc } from '@/features/healthy-habits';
import { configMode, filterSections, spacerTitle, type DebugEntry, type DebugSection } from './debug-model';
import { developerSections, fetchRemote, restoreDefaults } from './developer-sections';
import { devDebugSettingsPageSeenKey, type DeveloperServices } from './developer-services';
import { JsonView } from './json-view';
import styles from './developer-page.module.css';
import { SettingsPersonalDataBloc } from '../bloc/settings-personal-data-bloc';
import { languageName } from '../ui/account-values';

/**
 * Computed once at module load, since the dark palette is a fixed instance. As inline style on the
 * list, the variables override inherited ones for that subtree only, so the header and search bar
 * keep the app's own palette.
 */
const darkVariables = paletteCssVariables(DarkPalette.instance) as CSSProperties;

/** The page's title: which configuration is in force, and the whole of it as JSON. */
function DebugTitle() {
  const palette = usePalette();
  const bloc = useProvided(ConfigBloc);
  const state = useBlocState(bloc);
  // The mode comes from comparing the state in force with the built-in default, so it changes as
  // soon as an override is stored or restored.
  const mode = configMode(state, ConfigBloc.defaultConfig);
  return (
    <div className={styles.title}>
      <span data-testid="debug-mode" data-mode={mode} style={{ flex: 1 }}>
        <RichString text={`Debug 👨💻 @[${mode}]@`} />
      </span>
      <button
        type="button"
        aria-label="Current Config"
        onClick={() =>
          void nivoraRouter.push(
            PageRoutes.material(() => <JsonView map={state.toJson()} />, { name: '/jsonView' }),
          )
        }
      >
        <FaIcon icon={faCode} size={18} color={palette.verdure} />
      </button>
    </div>
  );
}

/**
 * The first two returns narrow the union, so whatever reaches the last one is a plain entry with
 * onTap. A switch holds no state of its own: it asks for the opposite of the value it was given
 * and moves only when a new value arrives from the parent.
 */
function Entry({ entry }: { readonly entry: DebugEntry }) {
  if (entry.kind === 'custom') return <>{entry.render()}</>;
  if (entry.kind === 'switch') {
    return (
      <button
        type="button"
        role="switch"
        aria-checked={entry.value}
        aria-label={entry.title}
        className={styles.entry}
        onClick={() => entry.onToggle(!entry.value)}
      >
        <span className={styles.entryTitle}>{entry.title}</span>
        <InlaidSwitch value={entry.value} />
      </button>
    );
  }
  // An empty description counts as absent, so 'Test Deeplink' with no stored link shows its title
  // alone.
  return (
    <button type="button" className={styles.entry} onClick={() => void entry.onTap()}>
      <span className={styles.entryText}>
        <span className={styles.entryTitle}>{entry.title}</span>
        {entry.description ? <span className={styles.entryDescription}>{entry.description}</span> : null}
      </span>
      {entry.trailing}
    </button>
  );
}

function Section({ section }: { readonly section: DebugSection }) {
  // The spacer is recognised by its title and returns before its entries are mapped. It leaves 96
  // pixels free at the end of the list.
  if (section.title === spacerTitle) return <div style={{ height: 96 }} />;
  return (
    <section data-testid="debug-section" data-title={section.title}>
      <h2 className={styles.sectionTitle}>{section.title}</h2>
      {section.entries.map((entry, i) => (
        <Entry key={entry.kind === 'custom' ? i : entry.title} entry={entry} />
      ))}
    </section>
  );
}

/**
 * The button shows only an icon, so the tooltip text is also its accessible name.
 */
function RoundButton({
  tooltip,
  icon,
  onTap,
}: {
  readonly tooltip: string;
  readonly icon: IconDefinition;
  readonly onTap: () => void;
}) {
  return (
    <button type="button" className={styles.round} title={tooltip} aria-label={tooltip} onClick={onTap}>
      <FaIcon icon={icon} size={20} color={Colors.white} />
    </button>
  );
}

export interface DeveloperPageProps {
  readonly services: DeveloperServices;
}

/** The developer page: configuration overrides, caches, preferences, test actions and shortcuts. */
export function DeveloperPage({ services }: DeveloperPageProps) {
  const s = S.of();
  const rows = useAsyncReader();
  // The entries read their rows as they are tapped, so they show once every row is in.
  const [reader, setReader] = useState<ProviderReader | null>(null);
  // The wait cannot be cancelled, so cleanup clears the flag instead. A result that arrives after
  // unmounting, or after rows has changed, is then dropped rather than put into state.
  useEffect(() => {
    let live = true;
    void rows.settled().then((settled) => live && setReader(settled));
    return () => {
      live = false;
    };
  }, [rows]);
  // The initialiser function runs on the first render only, so the search field keeps one
  // controller while the page redraws. The filter itself reads query, which onChanged fills.
  const [controller] = useState(() => new TextEditingController());
  const [query, setQuery] = useState('');
  const config = useBlocState(useProvided(ConfigBloc));
  const user = useBlocState(useProvided(UserBloc));
  const interest = useBlocState(useProvided(UserFastingInterestBloc));
  const personal = useBlocState(useProvided(SettingsPersonalDataBloc));
  const palette = usePaletteBloc();
  const paletteState = useBlocState(palette);
  // Null until the observable gives a value; the secondary backend switch shows off in the
  // meantime.
  const backend = useObservable(services.backend, null);
  useEffect(() => {
    // Whoever opened the page once keeps the developer badge on this device.
    void services.preferences.setBool(devDebugSettingsPageSeenKey, true);
  }, [services]);
  const theme = useAppTheme();
  // Rebuilt on every render, so each entry closes over the values just read above. The
  // authentication check also narrows user to the type the sections require. The spacer is added
  // before filtering and so passes through the same filter as the real sections.
  const sections =
    reader && isUserAuthenticated(user)
      ? filterSections(
          [
            ...developerSections({
              config,
              user,
              rows,
              habits: reader.read(HealthyHabitBloc),
              services,
              dark: paletteState.palette.brightness === 'dark',
              palette,
              backend,
              interest,
              languageName: languageName(s, personal, personal.selectedLanguage),
            }),
            { title: spacerTitle, entries: [{ kind: 'custom', render: () => null }] },
          ],
          query,
        )
      : [];
  return (
    <div className={styles.page} data-testid="developer-page">
      <header className={styles.header} style={textStyleCss(theme.textTheme.headline3)}>
        <button type="button" aria-label="Close" onClick={() => nivoraRouter.pop()} className={styles.close}>
          <FaIcon icon={faXmark} size={20} />
        </button>
        <DebugTitle />
      </header>
      <SearchBar controller={controller} onChanged={setQuery} />
      {/* The list is dark whatever the app's brightness. */}
      <div className={styles.list} style={darkVariables}>
        {sections.map((section) => (
          <Section key={section.title} section={section} />
        ))}
      </div>
      <div className={styles.buttons}>
        <RoundButton
          tooltip="Restore defaults"
          icon={faRotateLeft}
          onTap={() => void restoreDefaults(rows)}
        />
        <RoundButton tooltip="Fetch Remote" icon={faWifi} onTap={() => void fetchRemote(rows)} />
        <RoundButton tooltip="Rebirth App" icon={faArrowsRotate} onTap={services.restart} />
      </div>
    </div>
  );
}
