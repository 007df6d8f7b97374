import type { DocumentDatabase } from '@/platform/document-db';
import type { LocalFunctions } from '@/platform/functions';
import { registerBuddyFunctions } from './data';
import { registerChatFunctions } from './server';

/** Serves the buddies' and the chat's functions on this device until disposed. */
export class BuddyFunctions {
  private readonly off: (() => void)[];

  constructor(functions: LocalFunctions, db: DocumentDatabase) {
    this.off = [registerBuddyFunctions(functions, db), registerChatFunctions(functions, db)];
  }

  dispose(): void {
    for (const off of this.off) off();
  }
}
