/*
 * Checks that the root table builds the chat on first lookup and shuts it down again. The test
 * fills in the rows the buddies' table expects from outside, looks the chat up, disposes the root
 * and then asks the chat whether it is closed.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { unread } from '@/core/testing';
import { memoryPreferences } from '@/platform/preferences';
import type { UserState } from '@/features/user';
import { authenticated, weightUser } from '@/features/weight/testing';
import { ChatBloc } from './bloc/chat-bloc';
import { buddiesWorld } from './testing';
import { rootFor } from './testing/root';

describe('the buddies rows of the composition root', () => {
  it("build the chat over the user's cloud app and close it, with its client, with the root", async () => {
    const world = buddiesWorld();
    await world.addUser('u1', { name: 'Ann' });
    const app = world.as('u1');
    // The chat's factories read only the user's states and the public profiles, so these two get
    // working values; the blocs they don't read are filled with unread().
    const root = rootFor({
      rows: {
        preferences: memoryPreferences(),
        publicUserStore: app.profiles,
        userBloc: { states: new BehaviorSubject<UserState>(authenticated(weightUser())) },
        userProfilesBloc: unread('userProfilesBloc'),
        configBloc: unread('configBloc'),
        currentDayBloc: unread('currentDayBloc'),
        appLifecycleBloc: unread('appLifecycleBloc'),
      },
      services: { database: app.db, functions: app.functions },
    });
    const chat = root.lookup(ChatBloc);
    await root.dispose();
    expect(chat.isClosed).toBe(true);
  });
});
