/*
 * Renders a radio group and a number field that write straight into the `controls` object of the
 * provided AdNetworks. Each change goes to that shared object and to React state, which serves
 * only to redraw the inputs; there is no save step.
 */
import { useState } from 'react';
import { useProvided } from '@/core/bloc';
import { NivoraBackButton, textStyleCss, useTextTheme } from '@/design';
import { useS, type S } from '@/l10n';
import { houseAdOutcomes, type HouseAdOutcome } from '@/platform/ads';
import { AdNetworks } from '../ad-networks';
import './ads-messages';
import styles from './ads.module.css';

/**
 * The full Record type makes a new HouseAdOutcome fail to compile until it has a label here.
 */
const outcomeLabels: Record<HouseAdOutcome, (s: S) => string> = {
  fill: (s) => s.adTestFill,
  noFill: (s) => s.adTestNoFill,
  bridgeError: (s) => s.adTestBridgeError,
};

/** How the house networks answer the next requests: fill, no fill or a failing bridge, and how fast. */
export function AdDevControlsPage() {
  const s = useS();
  const theme = useTextTheme();
  const { controls } = useProvided(AdNetworks);
  // Both states are seeded on the first render only, so a change made to `controls` elsewhere does
  // not show while the page is open.
  const [outcome, setOutcome] = useState(controls.outcome);
  const [delay, setDelay] = useState(controls.loadDelayMs);
  return (
    <main className={styles.controls} data-testid="ad-dev-controls">
      <NivoraBackButton />
      <h1 style={{ ...textStyleCss(theme.headline3), margin: 0 }}>{s.adTestControlsTitle}</h1>
      <fieldset>
        {houseAdOutcomes.map((value) => (
          <label key={value} style={textStyleCss(theme.bodyText1)}>
            <input
              type="radio"
              name="ad-outcome"
              checked={outcome === value}
              onChange={() => {
                controls.outcome = value;
                setOutcome(value);
              }}
            />{' '}
            {outcomeLabels[value](s)}
          </label>
        ))}
      </fieldset>
      <label style={textStyleCss(theme.bodyText1)}>
        {s.adTestLoadDelay}{' '}
        <input
          type="number"
          min={0}
          max={60000}
          step={100}
          value={delay}
          onChange={(e) => {
            // Empty or non-numeric text becomes 0; the rest is rounded, then clamped: 1234.6 gives
            // 1235, -5 gives 0 and 90000 gives 60000.
            const ms = Math.min(60_000, Math.max(0, Math.round(Number(e.target.value) || 0)));
            controls.loadDelayMs = ms;
            setDelay(ms);
          }}
        />
      </label>
    </main>
  );
}
