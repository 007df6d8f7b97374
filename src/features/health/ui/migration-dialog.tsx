/*
 * Shows the migration invitation with the mascot, a text and two buttons, both of which close the
 * dialog through the router. Only the connect button goes on to call `onConnect`, so the caller
 * decides where connecting leads. The dialog neither records the answer nor checks whether it
 * should be shown.
 */
import {
  ButtonLayout,
  ButtonSize,
  ButtonType,
  NivoraButton,
  cssColor,
  textStyleCss,
  usePalette,
  useTextTheme,
} from '@/design';
import { nivoraRouter } from '@/core/router';
import { S } from '@/l10n';
import '../l10n/health-messages';
import { MascotWave } from './mascot-wave';
import styles from './health-ui.module.css';

/**
 * The corner radius comes from the caller, so the dialog can match the surface that presents it.
 */
export interface AndroidHealthMigrationDialogProps {
  readonly radius: number;
  readonly onConnect: () => void;
}

/** Invites users of the earlier step tracking to connect their health apps again. */
export function AndroidHealthMigrationDialog({ radius, onConnect }: AndroidHealthMigrationDialogProps) {
  const s = S.of();
  const theme = useTextTheme();
  const palette = usePalette();
  return (
    <div
      className={styles.dialog}
      data-testid="health-migration-dialog"
      role="dialog"
      aria-labelledby="health-migration-title"
      style={{ borderRadius: radius, background: cssColor(palette.surface) }}
    >
      <MascotWave />
      <div className={styles.dialogBody}>
        <h2 id="health-migration-title" className={styles.title} style={textStyleCss(theme.headline1)}>
          {s.androidHealthMigrationTitle}
        </h2>
        <p className={styles.message} style={textStyleCss(theme.bodyText1)}>
          {s.androidHealthMigrationMessage}
        </p>
        <div className={styles.buttons}>
          <NivoraButton
            layout={ButtonLayout.elevated}
            type={ButtonType.primary}
            size={ButtonSize.large}
            expand
            onPressed={() => {
              // The dialog is popped before the callback runs. If `onConnect` pushes a page,
              // popping afterwards would take away that page and leave the dialog standing.
              nivoraRouter.pop();
              onConnect();
            }}
          >
            {s.stepsWidgetConnectButton}
          </NivoraButton>
          <NivoraButton
            layout={ButtonLayout.text}
            type={ButtonType.dark}
            size={ButtonSize.large}
            expand
            onPressed={() => nivoraRouter.pop()}
          >
            {s.closeButton}
          </NivoraButton>
        </div>
      </div>
    </div>
  );
}
