// The second floor of the start-up benchmark: what the app's own duties make a start wait for, on a
// bare React page. It opens the three device stores side by side (documents, accounts, files),
// reads the account records, the user document and the cached configuration, and draws a tab bar
// over a static goals list; a tap on the fasting tab reads the newest 30 fasts and shows the
// running one's clock. A new device shows a first button, whose tap stores a user with a year of
// fasts, a running one among them.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { openDB, type IDBPDatabase } from 'idb';

const DAY_MS = 24 * 60 * 60 * 1000;
const CONFIG_KEY = 'remote_config_active_values';

interface Stores {
  readonly documents: IDBPDatabase;
  readonly accounts: IDBPDatabase;
  readonly files: IDBPDatabase;
}

const openStores = async (): Promise<Stores> => {
  const [documents, accounts, files] = await Promise.all([
    openDB('floor-documents', 1, {
      upgrade(db) {
        db.createObjectStore('docs');
        db.createObjectStore('meta');
      },
    }),
    openDB('floor-auth', 1, {
      upgrade(db) {
        for (const t of ['accounts', 'session', 'codes', 'outbox', 'keys']) db.createObjectStore(t);
      },
    }),
    openDB('floor-files', 1, {
      upgrade(db) {
        db.createObjectStore('files');
      },
    }),
  ]);
  return { documents, accounts, files };
};

interface Start {
  readonly stores: Stores;
  readonly uid: string | null;
  readonly user: Record<string, unknown> | null;
  readonly config: Record<string, unknown>;
}

async function start(): Promise<Start> {
  const stores = await openStores();
  const [session, , config] = await Promise.all([
    stores.accounts.get('session', 'current') as Promise<{ uid: string } | undefined>,
    stores.accounts.getAll('accounts'),
    Promise.resolve(JSON.parse(localStorage.getItem(CONFIG_KEY) ?? '{}') as Record<string, unknown>),
  ]);
  const uid = session?.uid ?? null;
  const user = uid ? ((await stores.documents.get('docs', `users/${uid}`)) as Record<string, unknown>) : null;
  return { stores, uid, user: user ?? null, config };
}

const fastKey = (uid: string, at: number) => `users/${uid}/fasting/${String(at).padStart(15, '0')}`;

/** A user with a year of fasts, one a day, the newest still running. */
async function storeUser(stores: Stores): Promise<string> {
  const uid = 'floor-user';
  const now = Date.now();
  await stores.accounts.put('accounts', { uid, email: null, providers: ['anonymous'], createdAt: now }, uid);
  await stores.accounts.put('session', { uid }, 'current');
  const tx = stores.documents.transaction('docs', 'readwrite');
  void tx.store.put(
    {
      name: 'Alex',
      onboardingCompleted: true,
      createdAt: now - 366 * DAY_MS,
      localization: { timeZone: 'UTC' },
    },
    `users/${uid}`,
  );
  for (let ago = 365; ago >= 0; ago--) {
    const startAt = now - ago * DAY_MS - 16 * 60 * 60 * 1000;
    void tx.store.put(
      { start: startAt, end: ago === 0 ? null : startAt + 16 * 60 * 60 * 1000, goalHours: 16, mood: 'good' },
      fastKey(uid, startAt),
    );
  }
  await tx.done;
  localStorage.setItem(CONFIG_KEY, JSON.stringify({ meal_tab_enabled: true, fantastic_five: true }));
  return uid;
}

/** The newest 30 fasts, newest first. */
async function newestFasts(stores: Stores, uid: string) {
  const range = IDBKeyRange.bound(`users/${uid}/fasting/`, `users/${uid}/fasting/\uffff`);
  const fasts: { start: number; end: number | null }[] = [];
  let cursor = await stores.documents.transaction('docs').store.openCursor(range, 'prev');
  while (cursor && fasts.length < 30) {
    fasts.push(cursor.value as { start: number; end: number | null });
    cursor = await cursor.continue();
  }
  return fasts;
}

function Clock({ since }: { since: number }) {
  const [at, setAt] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setAt(Date.now()), 1000);
    return () => clearInterval(timer);
  }, []);
  const seconds = Math.max(0, Math.floor((at - since) / 1000));
  const two = (n: number) => String(n).padStart(2, '0');
  const figure = `${two(Math.floor(seconds / 3600))}:${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
  return <div data-testid="timer-figure">{figure}</div>;
}

const goals = [
  'Fast 16 hours',
  'Drink 2 l of water',
  'Walk 8,000 steps',
  'Log your meals',
  'Weigh in',
  'Sleep 8 hours',
];
const tabs = ['goals', 'fasting', 'meal', 'score', 'profile'];

function Home({ stores, uid }: { stores: Stores; uid: string }) {
  const [tab, setTab] = useState('goals');
  const [running, setRunning] = useState<number | null>(null);
  useEffect(() => {
    if (tab !== 'fasting') return;
    let live = true;
    void newestFasts(stores, uid).then((fasts) => {
      const open = fasts.find((f) => f.end === null);
      if (live) setRunning(open ? open.start : Date.now());
    });
    return () => {
      live = false;
    };
  }, [stores, uid, tab]);
  return (
    <main>
      {tab === 'fasting' ? (
        running !== null && <Clock since={running} />
      ) : (
        <ul>
          {goals.map((g) => (
            <li key={g}>{g}</li>
          ))}
        </ul>
      )}
      <nav>
        {tabs.map((t) => (
          <button key={t} type="button" data-tab={t} onClick={() => setTab(t)}>
            {t}
          </button>
        ))}
      </nav>
    </main>
  );
}

function Floor({ started }: { started: Start }) {
  const [uid, setUid] = useState(started.user ? started.uid : null);
  if (uid) return <Home stores={started.stores} uid={uid} />;
  return (
    <main>
      <h1>Parts floor</h1>
      <button type="button" onClick={() => void storeUser(started.stores).then(setUid)}>
        Get started
      </button>
    </main>
  );
}

void start().then((started) =>
  createRoot(document.getElementById('root')!).render(<Floor started={started} />),
);
