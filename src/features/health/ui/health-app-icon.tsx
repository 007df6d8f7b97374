// Our own marks of the health apps and the pictures of the link results.
import type { HealthApp } from '../model/health-app';
import fitbitMark from './assets/fitbit.svg?url';
import googleFitMark from './assets/google-fit.svg?url';
import healthStoreMark from './assets/health-store.svg?url';

const marks: Readonly<Record<string, string>> = {
  fitbit: fitbitMark,
  google_fit: googleFitMark,
  apple_health_kit: healthStoreMark,
};

/** The picture of an app's mark; none for the app itself and unknown sources. */
export const healthAppMark = (app: HealthApp): string | undefined => marks[app];

/** The square mark of a health app; the app itself and unknown sources keep the room empty. */
export function HealthAppIcon({
  app,
  size,
}: {
  readonly app: HealthApp | string | null;
  readonly size: number;
}) {
  const mark = app ? marks[app] : undefined;
  return (
    <span
      data-testid={mark ? 'health-app-icon' : 'health-app-icon-empty'}
      data-app={app ?? undefined}
      aria-hidden
      style={{ width: size, height: size, flex: 'none', display: 'inline-block', lineHeight: 0 }}
    >
      {mark ? <img src={mark} alt="" width={size} style={{ width: size, height: 'auto' }} /> : null}
    </span>
  );
}

/** The link result's picture: a phone beside the app's mark, with a tick or a cross. */
export function LinkResultPicture({ app, success }: { readonly app: HealthApp; readonly success: boolean }) {
  const mark = marks[app];
  if (!mark) return null;
  const accent = success ? '#16ca7f' : '#ff5a5f';
  return (
    <svg
      data-testid={success ? 'sync-success-picture' : 'sync-failed-picture'}
      data-app={app}
      viewBox="0 0 200 200"
      style={{ width: '100%', height: '100%', maxHeight: 320 }}
      aria-hidden
    >
      <circle cx="100" cy="100" r="86" fill={success ? '#e8faf2' : '#fff0f0'} />
      <rect x="44" y="38" width="62" height="118" rx="12" fill="#fff" stroke="#2b2d42" strokeWidth="4" />
      <rect x="54" y="54" width="42" height="8" rx="4" fill="#ffdd61" />
      <rect x="54" y="70" width="30" height="8" rx="4" fill="#e6e6ee" />
      <rect x="54" y="86" width="36" height="8" rx="4" fill="#e6e6ee" />
      <path
        d="M112 97h16"
        stroke={accent}
        strokeWidth="4"
        strokeLinecap="round"
        strokeDasharray={success ? undefined : '4 6'}
      />
      <image href={mark} x="132" y="73" width="48" height="48" />
      <circle cx="75" cy="150" r="20" fill={accent} />
      {success ? (
        <path
          d="m65 150 7 7 13-14"
          fill="none"
          stroke="#fff"
          strokeWidth="5"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : (
        <path d="m67 142 16 16m0-16-16 16" stroke="#fff" strokeWidth="5" strokeLinecap="round" />
      )}
    </svg>
  );
}
