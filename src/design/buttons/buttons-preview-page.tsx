/*
 * Lays out the full product of button layouts, types and sizes twice, once with a press handler
 * and once without. The lists come from the style module, so a value added there appears here with
 * no edit. The page is opened through the route factory attached to the component.
 */
import { PageRoutes } from '../routes/page-routes';
import { useTextTheme } from '../theme/palette-scope';
import { textStyleCss } from '../theme/text-style';
import { NivoraButton } from './nivora-button';
import { buttonLayouts, buttonSizes, buttonTypes } from './nivora-button-style';
import styles from './buttons-preview-page.module.css';

const noop = () => undefined;

/**
 * The nested maps flatten into one list of siblings, so the key must combine all three values to
 * stay unique. Size varies fastest, then type, then layout.
 */
function Group({ enabled }: { enabled: boolean }) {
  const textTheme = useTextTheme();
  return (
    <div className={styles.group}>
      <h2 style={textStyleCss(textTheme.headline4)} className={styles.groupTitle}>
        {enabled ? 'Enabled State' : 'Disabled State'}
      </h2>
      {buttonLayouts.flatMap((layout) =>
        buttonTypes.flatMap((type) =>
          buttonSizes.map((size) => (
            <NivoraButton
              key={`${layout}-${type}-${size}`}
              layout={layout}
              type={type}
              size={size}
              onPressed={enabled ? noop : undefined}
            >
              {`${layout}-${type}-${size}`}
            </NivoraButton>
          )),
        ),
      )}
    </div>
  );
}

/** Every button combination, enabled and disabled, for the developer page. */
export function ButtonsPreviewPage() {
  const textTheme = useTextTheme();
  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        <h1 style={textStyleCss(textTheme.headline4)} className={styles.title}>
          Button types
        </h1>
      </header>
      <div className={styles.body}>
        <div className={styles.row}>
          <Group enabled />
        </div>
        <div className={styles.row}>
          <Group enabled={false} />
        </div>
      </div>
    </div>
  );
}

// Each call builds a new route object under the same name.
ButtonsPreviewPage.route = () =>
  PageRoutes.material(() => <ButtonsPreviewPage />, { name: 'debug/buttonPreview' });
