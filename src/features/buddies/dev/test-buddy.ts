// A second account on this device that becomes the user's buddy and chats back through a chat
// client and server of its own: for trying the chat without a second phone.
import { Observable, filter, type Subscription } from 'rxjs';
import { MultiErrorReporter, stackOf } from '@/core/errors';
import { now } from '@/core/util';
import type { DocumentDatabase } from '@/platform/document-db';
import type { CloudFunctions } from '@/platform/functions';
import type { FileStorage } from '@/platform/storage';
import { PublicUser } from '@/features/user';
import { FirebaseStreamChatClient } from '../client/firebase-stream-chat-client';
import { USER_FRIENDS } from '../data/collections';
import { friendshipDocumentId } from '../model';
import { chatUser, type ChatProfiles } from '../server';
import type { Channel } from '../kit';

const PROFILE = 'user_public_profile';

/** Public profiles read straight from the store, for a client that has no profile cache. */
function profilesOver(db: DocumentDatabase): ChatProfiles {
  const get = async (id: string) => {
    const snapshot = await db.doc(`${PROFILE}/${id}`).get();
    return snapshot.exists ? PublicUser.fromJson(id, snapshot.data()) : null;
  };
  return {
    get,
    getPublicUserStream: (id: string) =>
      new Observable<PublicUser | null>((subscriber) =>
        db.doc(`${PROFILE}/${id}`).onSnapshot(
          (snapshot) => subscriber.next(snapshot.exists ? PublicUser.fromJson(id, snapshot.data()) : null),
          (e) => subscriber.error(e),
        ),
      ),
  };
}

export interface TestBuddyOptions {
  readonly me: string;
  readonly name: string;
  readonly admin: DocumentDatabase;
  readonly as: (uid: string) => {
    readonly database: DocumentDatabase;
    readonly storage: FileStorage;
    readonly functions: CloudFunctions;
  };
  /** What the buddy answers to a message. */
  readonly reply: (text: string) => string;
}

export class TestBuddy {
  readonly uid: string;
  private client: FirebaseStreamChatClient | undefined;
  private replies: Subscription | undefined;

  constructor(private readonly options: TestBuddyOptions) {
    this.uid = `test-buddy-${options.me}`;
  }

  /** Makes the account, its profile and the accepted relation, then connects the buddy's chat. */
  async start(): Promise<void> {
    const { admin, me, name } = this.options;
    const createdAt = new Date(2026, 0, 1);
    await admin.doc(`users/${this.uid}`).set({ clientUserId: this.uid, createdAt }, { merge: true });
    await this.seen();
    await admin
      .doc(`${PROFILE}/${this.uid}`)
      .set({ name, bio: '', photoUrl: '', gender: 'female', createdAt }, { merge: true });
    await admin.doc(`${USER_FRIENDS}/${friendshipDocumentId(this.uid, me)}`).set({
      users: [this.uid, me],
      invitor: this.uid,
      invited: me,
      createdAt: now(),
      accepted: 'accepted',
    });
    if (this.client) return;
    const services = this.options.as(this.uid);
    this.client = new FirebaseStreamChatClient({ services }, profilesOver(services.database));
    await this.client.connectUser(chatUser(this.uid, { extraData: { name } }));
    // The buddy answers each new message of the user, a moment later, and shows online.
    this.replies = this.client
      .on('message.new', 'notification.added_to_channel')
      .pipe(filter((e) => e.message === undefined || e.message.user?.id === me))
      .subscribe((e) => void this.answer(e.message?.text ?? null, e.message?.showInChannel ?? null, e.cid));
  }

  // A new chat arrives without its message: the buddy reads the chat to find it.
  private async answer(text: string | null, shown: boolean | null, cid: string | undefined): Promise<void> {
    if (text === null && cid) {
      const channel = this.client!.channel('messaging', { id: cid.slice(cid.indexOf(':') + 1) });
      const state = await channel.watch().catch(() => null);
      const last = state?.messages
        ?.filter((m) => m.user?.id === this.options.me && m.showInChannel !== false)
        .at(-1);
      if (!last) return;
      text = last.text;
      shown = true;
    }
    if (!text || shown === false) return;
    const reply = this.options.reply(text);
    // The buddy types a moment before the answer comes.
    void this.typing();
    setTimeout(() => void this.say(reply), 1500);
  }

  private async typing(): Promise<void> {
    try {
      await (await this.channel()).keystroke();
    } catch (e) {
      void MultiErrorReporter.recordError(e, stackOf(e), { reason: 'TestBuddy.typing' });
    }
  }

  /** The buddy has just been active. */
  seen(): Promise<void> {
    return this.options.admin.doc(`${PROFILE}/${this.uid}`).set({ lastSeenAt: now() }, { merge: true });
  }

  private async channel(): Promise<Channel> {
    const channel = this.client!.channel('messaging', {
      extraData: { members: [this.uid, this.options.me] },
    });
    await channel.watch();
    return channel;
  }

  /** The buddy writes into the chat of the two. */
  async say(text: string): Promise<void> {
    if (!this.client) return;
    try {
      await this.seen();
      await (await this.channel()).sendMessage({ text });
    } catch (e) {
      void MultiErrorReporter.recordError(e, stackOf(e), { reason: 'TestBuddy.say' });
    }
  }

  async stop(): Promise<void> {
    this.replies?.unsubscribe();
    await this.client?.dispose();
    this.client = undefined;
  }
}
