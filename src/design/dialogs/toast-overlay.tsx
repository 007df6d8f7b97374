import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import styles from './toast-overlay.module.css';
import { LocalizationScope } from '@/l10n';
import { PaletteScope } from '../theme/palette-scope';

export type ToastAlignment = 'topCenter' | 'center' | 'bottomCenter';

export interface ToastOptions {
  /** ms the toast stays; it goes away earlier through its handle. */
  readonly duration: number;
  readonly alignment?: ToastAlignment;
  /** CSS px moved down (negative: up) from the aligned position. */
  readonly offsetY?: number;
  /** Whether the toast takes taps; otherwise taps go through it. */
  readonly handleTouch?: boolean;
  /**
   * Places the toast once its drawn box is measured (its distance from the toast's top, its height
   * and its sides); over alignment and offsetY. The toast is shown, and comes in, once placed.
   */
  readonly place?: (box: DrawnBox) => ToastPlace | Promise<ToastPlace>;
}

/** A toast's drawn box: px below the toast's top, its height, and its sides on the screen. */
export interface DrawnBox {
  readonly inset: number;
  readonly height: number;
  readonly left: number;
  readonly right: number;
}

/** Where a toast stands: its alignment and the px it moves from there. */
export interface ToastPlace {
  readonly alignment: ToastAlignment;
  readonly offsetY: number;
}

/** Takes one shown toast away. */
export interface ToastHandle {
  dismiss(): void;
}

interface Entry {
  readonly id: number;
  readonly view: ReactNode;
  readonly options: ToastOptions;
  leaving: boolean;
}

const exitMs = 200;

/** Views shown over the whole app for a while, each with its own handle. */
export class ToastOverlay {
  private entries: readonly Entry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  private hosts = 0;
  private ownRoot: Root | undefined;

  show(view: ReactNode, options: ToastOptions): ToastHandle {
    this.ensureHost();
    const entry: Entry = { id: this.nextId++, view, options, leaving: false };
    this.entries = [...this.entries, entry];
    this.notify();
    const timer = setTimeout(() => this.dismiss(entry.id), options.duration);
    return {
      dismiss: () => {
        clearTimeout(timer);
        this.dismiss(entry.id);
      },
    };
  }

  private dismiss(id: number): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry || entry.leaving) return;
    this.entries = this.entries.map((e) => (e.id === id ? { ...e, leaving: true } : e));
    this.notify();
    setTimeout(() => {
      this.entries = this.entries.filter((e) => e.id !== id);
      this.notify();
    }, exitMs);
  }

  /** Every toast at once, for leaving a screen or a test. */
  clear(): void {
    this.entries = [];
    this.notify();
  }

  get current(): readonly { readonly id: number; readonly leaving: boolean }[] {
    return this.entries;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): readonly Entry[] => this.entries;

  /** @internal a host view counts itself while mounted. */
  attach(): () => void {
    this.hosts++;
    return () => {
      this.hosts--;
    };
  }

  private ensureHost(): void {
    if (this.hosts > 0 || this.ownRoot || typeof document === 'undefined') return;
    // Without a host in the view tree the overlay mounts its own layer over the page.
    const container = document.createElement('div');
    container.dataset.toastOverlay = '';
    document.body.appendChild(container);
    this.ownRoot = createRoot(container);
    // A layer of its own sits outside the app's scopes: its toasts take the light palette and the
    // app's language.
    this.ownRoot.render(
      <PaletteScope applyToDocument={false}>
        <LocalizationScope>
          <ToastOverlayHost overlay={this} />
        </LocalizationScope>
      </PaletteScope>,
    );
  }

  private notify(): void {
    for (const l of this.listeners) l();
  }
}

export const toastOverlay = new ToastOverlay();

const placement: Record<ToastAlignment, string> = {
  topCenter: 'flex-start',
  center: 'center',
  bottomCenter: 'flex-end',
};

/** Draws the overlay's toasts; mount once near the root so toasts share the app's scopes. */
export function ToastOverlayHost({ overlay = toastOverlay }: { readonly overlay?: ToastOverlay }) {
  const entries = useSyncExternalStore(overlay.subscribe, overlay.snapshot, overlay.snapshot);
  useEffect(() => overlay.attach(), [overlay]);
  return (
    <>
      {entries.map((e) => (
        <PlacedToast key={e.id} entry={e} />
      ))}
    </>
  );
}

function PlacedToast({ entry: e }: { readonly entry: Entry }) {
  const content = useRef<HTMLDivElement>(null);
  const { place: placeBy, alignment = 'bottomCenter', offsetY = 0 } = e.options;
  const [place, setPlace] = useState<ToastPlace | undefined>(placeBy ? undefined : { alignment, offsetY });
  useLayoutEffect(() => {
    const el = content.current;
    if (!placeBy || !el) return;
    // The drawn box is the view's first element with a ground of its own, inside its margins.
    const grounded = [...el.querySelectorAll('*')].find((e) => {
      const bg = getComputedStyle(e).backgroundColor;
      return bg !== '' && bg !== 'transparent' && !/^rgba\(.*,\s*0\)$/.test(bg);
    });
    // Laid-out offsets, not drawn boxes: the measure holds wherever a transform draws the toast.
    const offset = (e: HTMLElement) => {
      let top = 0;
      for (let a: HTMLElement | null = e; a; a = a.offsetParent as HTMLElement | null) top += a.offsetTop;
      return top;
    };
    const drawn = grounded instanceof HTMLElement ? grounded : el;
    const sides = drawn.getBoundingClientRect();
    let live = true;
    void Promise.resolve(
      placeBy({
        inset: offset(drawn) - offset(el),
        height: drawn.offsetHeight,
        left: sides.left,
        right: sides.right,
      }),
    ).then(
      (p) => live && setPlace(p),
      // A toast that finds no place is still told, where it was asked to stand.
      () => live && setPlace({ alignment, offsetY }),
    );
    return () => {
      live = false;
    };
  }, [placeBy, alignment, offsetY]);
  const shown = place ?? { alignment, offsetY: 0 };
  return (
    <div
      data-testid="toast-layer"
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: placement[shown.alignment],
        alignItems: 'center',
        pointerEvents: 'none',
        zIndex: 1000,
        // Unplaced it is laid out to be measured, not seen.
        visibility: place ? undefined : 'hidden',
      }}
    >
      <div
        ref={content}
        role="status"
        style={{
          width: '100%',
          transform: `translateY(${shown.offsetY}px)`,
          pointerEvents: e.options.handleTouch && place ? 'auto' : 'none',
          opacity: e.leaving ? 0 : 1,
          transition: `opacity ${exitMs}ms`,
        }}
      >
        <div className={styles.toastContent} data-placed={place ? '' : undefined}>
          {e.view}
        </div>
      </div>
    </div>
  );
}
