/*
 * Covers both ends of a motivation between buddies: sending one, showing a received one, and the
 * burst of icons that accompanies a send. The send bar wraps its buttons in a cooldown overlay
 * that follows a shared live state, while the builder looks a received motivation up by id and
 * phase. The burst is driven from outside through a controller: it stores the motivation, then
 * notifies its listeners, and the container runs the frames and draws the icons.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { LiveState } from '@/core/bloc';
import { cssColor } from '@/design';
import type { Motivation } from '../model/motivation';
import type { MotivationCooldownState, MotivationState } from '../bloc/motivation-bloc';
import { useGameTexts } from './level-texts';
import { useValue } from './use-value';

export interface SendMotivationBarProps {
  readonly motivations: readonly Motivation[];
  readonly onSend: (motivation: Motivation) => void;
  /** The buddy whose cooldown shades the buttons. */
  readonly buddyUserId: string;
  /**
   * One live state serves the whole bar; each button's overlay subscribes to it and asks for the
   * fraction of the same buddy, so the buttons are shaded and released together.
   */
  readonly cooldown: LiveState<MotivationCooldownState>;
}

/** The send bar of a buddy's profile: one round button per fitting motivation. */
export function SendMotivationBar({ motivations, onSend, buddyUserId, cooldown }: SendMotivationBarProps) {
  const s = useGameTexts();
  // The key joins phase and id, the same pair that the lookup in `MotivationBuilder` needs to find
  // a motivation.
  return (
    <div data-testid="send-motivation-bar">
      <p style={{ textAlign: 'center', margin: 0 }}>{s.motivationSendToBuddy}</p>
      <div style={{ display: 'flex', overflowX: 'auto', marginTop: 8 }}>
        {motivations.map((m) => (
          <Cooldown key={`${m.phase}-${m.id}`} buddyUserId={buddyUserId} cooldown={cooldown}>
            <button
              type="button"
              onClick={() => onSend(m)}
              data-testid={`motivation-${m.id}`}
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                padding: 12,
                background: 'none',
                border: 'none',
                font: 'inherit',
                color: 'inherit',
              }}
            >
              <span
                style={{
                  width: 68,
                  height: 68,
                  borderRadius: 34,
                  background: cssColor(m.backgroundColorReal),
                  transition: 'background 200ms',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <img src={m.icon} alt="" width={48} height={48} />
              </span>
              <span style={{ marginTop: 4, width: 60, fontSize: 12, textAlign: 'center' }}>
                {m.shortText}
              </span>
            </button>
          </Cooldown>
        ))}
      </div>
    </div>
  );
}

/** Shades a buddy's button and takes its taps while that buddy's cooldown runs. */
function Cooldown({
  buddyUserId,
  cooldown,
  children,
}: {
  readonly buddyUserId: string;
  readonly cooldown: SendMotivationBarProps['cooldown'];
  readonly children: ReactNode;
}) {
  const state = useValue(cooldown.states, cooldown.state);
  // `undefined` means no cooldown, so no overlay is drawn. A fraction of 0 still mounts it: the
  // pie is then empty, but the layer lies over the button and takes the taps until the value
  // becomes `undefined`.
  const fraction = state.cooldownDurationPercentage(buddyUserId);
  return (
    <div style={{ position: 'relative' }}>
      {children}
      {fraction === undefined ? null : (
        <div
          data-testid="cooldown"
          style={{ position: 'absolute', inset: 0 }}
          onClickCapture={(e) => e.stopPropagation()}
        >
          <svg
            viewBox="0 0 100 100"
            style={{ position: 'absolute', left: 8, top: 8, width: 76, height: 76 }}
            aria-hidden
          >
            <path d={piePath(fraction)} fill="rgb(var(--nv-black-rgb) / 20%)" />
          </svg>
        </div>
      )}
    </div>
  );
}

/** A sector from 12 o'clock, counter-clockwise, over `fraction` of the disc. */
function piePath(fraction: number): string {
  // An SVG arc that ends where it starts draws nothing, so the full disc is built from two half
  // circles.
  if (fraction >= 1) return 'M50 0A50 50 0 1 0 50 100A50 50 0 1 0 50 0Z';
  if (fraction <= 0) return '';
  // Angles start at -90 degrees, the top, and decrease, which runs counter-clockwise because y
  // points down. A fraction of 0.25 gives -180 degrees, hence the point (0, 50) at 9 o'clock. Past
  // one half the large-arc flag must be 1, or the arc would take the short way round.
  const angle = -Math.PI / 2 - 2 * Math.PI * fraction;
  const x = 50 + 50 * Math.cos(angle);
  const y = 50 + 50 * Math.sin(angle);
  return `M50 50L50 0A50 50 0 ${fraction > 0.5 ? 1 : 0} 0 ${x.toFixed(2)} ${y.toFixed(2)}Z`;
}

/** Draws a received motivation from the loaded catalogue, in the reader's language; nothing if unknown. */
export function MotivationBuilder({
  motivationId,
  motivationPhase,
  bloc,
  builder,
}: {
  readonly motivationId: string;
  readonly motivationPhase: string;
  readonly bloc: LiveState<MotivationState>;
  readonly builder: (motivation: Motivation) => ReactNode;
}) {
  const state = useValue(bloc.states, bloc.state);
  // Until the catalogue is loaded the lookup is skipped, and the empty span stands in its place;
  // the subscription above draws the motivation once the state becomes `loaded`.
  const found =
    state.kind === 'loaded' ? state.getMotivationByIdAndPhase(motivationId, motivationPhase) : undefined;
  return found ? <>{builder(found)}</> : <span />;
}

/** Starts the burst of icons over the profile. */
export class MotivationSendAnimationController {
  /**
   * Set before the listeners run and kept after the burst, so its presence doesn't mean that a
   * burst is playing; the container's `t` tells that.
   */
  motivation: Motivation | null = null;
  private readonly listeners = new Set<() => void>();
  startAnimation(motivation: Motivation): void {
    this.motivation = motivation;
    for (const l of this.listeners) l();
  }
  /**
   * The caller must run the returned function when it goes away, or the set keeps calling its
   * listener.
   */
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

const BURST_MS = 3000;

/** The burst's look at time t (0 to 1) of an icon starting at offset o. */
function burstFrame(t: number, o: number): { p: number; size: number; opacity: number } {
  // An icon's rise takes 0.2 of the burst, 600 ms, eased out by `e`. With t = 0.3 and o = 0.2, p
  // is 0.5 and e is 0.75: size 60, opacity 0.75. Near the end the icon grows to 70 and fades to 0,
  // so a finished icon stays invisible.
  const p = Math.min(1, Math.max(0, (t - o) / 0.2));
  const e = 1 - (1 - p) * (1 - p);
  const size = e <= 0.8 ? 60 : 60 + (e - 0.8) * 50;
  const opacity = e <= 0.9 ? e : (1 - e) * 10;
  return { p, size, opacity };
}

/** Holds the profile's content and draws the 30 rising icons of a send over it. */
export function MotivationSendAnimationContainer({
  controller,
  children,
}: {
  readonly controller: MotivationSendAnimationController;
  readonly children: ReactNode;
}) {
  // Progress of the running burst from 0 to 1; null means that none is running and no icons are
  // drawn.
  const [t, setT] = useState<number | null>(null);
  const places = useRef<{ x: number; y: number; o: number }[] | null>(null);
  useEffect(() => {
    let frame = 0;
    const stop = controller.listen(() => {
      // A send during a burst restarts the clock. Without this cancel two frame loops would run at
      // once and both set `t`.
      cancelAnimationFrame(frame);
      // Places are drawn once per burst, since new random values on each frame would make the
      // icons jump; a restarted burst keeps them. Offsets stay below 0.5, so the last icon is done
      // by 0.7 of the burst.
      places.current ??= Array.from({ length: 30 }, () => ({
        x: Math.floor(Math.random() * Math.max(1, window.innerWidth - 40)),
        y: Math.floor(Math.random() * 100),
        o: Math.random() * 0.5,
      }));
      const start = performance.now();
      const step = () => {
        const value = Math.min(1, (performance.now() - start) / BURST_MS);
        setT(value);
        if (value < 1) frame = requestAnimationFrame(step);
        else {
          // Clearing both removes the icons and lets the next burst draw new places.
          setT(null);
          places.current = null;
        }
      };
      frame = requestAnimationFrame(step);
    });
    return () => {
      stop();
      cancelAnimationFrame(frame);
    };
  }, [controller]);
  // The controller isn't React state, so changing its motivation renders nothing by itself; the
  // `setT` of the next frame brings the new icon in.
  const motivation = controller.motivation;
  return (
    <div style={{ position: 'relative' }}>
      {children}
      {t !== null && motivation && places.current ? (
        <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden' }}>
          {places.current.map((place, i) => {
            const { p, size, opacity } = burstFrame(t, place.o);
            return (
              <img
                key={i}
                src={motivation.icon}
                alt=""
                width={size}
                height={size}
                style={{ position: 'absolute', left: place.x, bottom: place.y + 160 * p, opacity }}
              />
            );
          })}
        </div>
      ) : null}
    </div>
  );
}
