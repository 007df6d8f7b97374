// The chat server on the memory database: connecting a user with 200 channels (until the first
// channel snapshot, and until every channel's newest messages are in), and a channel of 5,000
// messages: its first window of 40, then each page of 40 older messages fetched from the store.
import { register } from 'node:module';
import { aim, bench, benchMeasured } from './harness';

// The feature barrels load after the hook that stubs what only the bundler provides.
register('./node-stubs.mjs', import.meta.url);

const { buddiesWorld, chatSession, seedChannel } = await import('../src/features/buddies/testing');

const LIMIT_MS = 30;
const T0 = new Date(2026, 11, 1).getTime();

const seed = (world: ReturnType<typeof buddiesWorld>, members: string[], messages: number) =>
  seedChannel(world, members, messages, { start: T0, idOf: (i) => `${members.join('-')}-${i}` });

// 200 buddies, one channel each, five messages in every channel.
const many = buddiesWorld();
await many.addUser('me', { name: 'Me' });
for (let i = 0; i < 200; i++) {
  await many.addUser(`b${i}`, { name: `Buddy ${i}` });
  await many.relate('me', `b${i}`);
  await seed(many, ['me', `b${i}`], 5);
}

const connect = await bench(
  'connect with 200 channels (first snapshot)',
  async () => {
    const s = chatSession(many, 'me');
    await s.server.connect();
    s.server.stop();
  },
  { runs: 10, warmup: 2 },
);
const windows = await benchMeasured(
  'connect with 200 channels (all windows in)',
  async () => {
    const s = chatSession(many, 'me');
    const start = performance.now();
    await s.server.connect();
    await s.channels({ filter_conditions: { members: { $in: ['me'] } }, limit: 200 });
    const ms = performance.now() - start;
    s.server.stop();
    return ms;
  },
  { runs: 10, warmup: 2 },
);

// One channel of 5,000 messages.
const big = buddiesWorld();
await big.addUser('a1');
await big.addUser('b2');
await big.relate('a1', 'b2');
const channel = await seed(big, ['a1', 'b2'], 5_000);

const firstWindow = await benchMeasured(
  'channel of 5,000: first window of 40',
  async () => {
    const s = chatSession(big, 'a1');
    await s.server.connect();
    const start = performance.now();
    const { json } = await s.query(channel, { limit: 40 });
    const ms = performance.now() - start;
    if ((json!['messages'] as unknown[]).length !== 40) throw new Error('no full window');
    s.server.stop();
    return ms;
  },
  { runs: 10, warmup: 2 },
);

const pages: number[] = [];
const s = chatSession(big, 'a1');
await s.server.connect();
let oldest = ((await s.query(channel, { limit: 40 })).json!['messages'] as { id: string }[])[0].id;
for (let page = 0; page < 20; page++) {
  const start = performance.now();
  const { json } = await s.query(channel, { limit: 40, id_lt: oldest });
  pages.push(performance.now() - start);
  const messages = json!['messages'] as { id: string }[];
  if (messages.length !== 40) throw new Error(`page ${page} held ${messages.length}`);
  oldest = messages[0].id;
}
s.server.stop();
pages.sort((a, b) => a - b);
const worstPage = pages[pages.length - 1];
console.log(
  `channel of 5,000: 20 pages of 40 older        median ${pages[10].toFixed(3).padStart(10)} ms  max ${worstPage.toFixed(3).padStart(10)} ms`,
);

console.log(
  `connect: ${connect.medianMs.toFixed(1)} ms to the first snapshot, ${windows.medianMs.toFixed(1)} ms until every window is in`,
);
for (const [name, ms] of [
  [firstWindow.name, firstWindow.medianMs],
  ['channel of 5,000: a page of 40 older (median of 20)', pages[10]],
] as const) {
  aim(name, `${ms.toFixed(2)} ms`, `≤ ${LIMIT_MS} ms`, ms <= LIMIT_MS);
}
