import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import type { UserTestBloc } from './user-test-bloc';

/** Creates the tester bloc on its first read, so its code and test cases load only once the code sheet opens. */
class UserTestBlocHolder {
  private bloc: Promise<UserTestBloc> | undefined;

  constructor(private readonly create: () => Promise<UserTestBloc>) {}

  get(): Promise<UserTestBloc> {
    // A failed creation is tried again on the next read.
    this.bloc ??= this.create().catch((error: unknown) => {
      this.bloc = undefined;
      throw error;
    });
    return this.bloc;
  }

  async close(): Promise<void> {
    const bloc = this.bloc;
    this.bloc = undefined;
    await (await bloc?.catch(() => undefined))?.close();
  }
}

const UserTestContext = createContext<UserTestBlocHolder | null>(null);

/** Provides the tester bloc to the application root below it; closes it when it goes away. */
export function UserTestScope({
  create,
  children,
}: {
  create: () => Promise<UserTestBloc>;
  children: ReactNode;
}) {
  const [holder] = useState(() => new UserTestBlocHolder(create));
  useEffect(() => () => void holder.close(), [holder]);
  return <UserTestContext.Provider value={holder}>{children}</UserTestContext.Provider>;
}

/** The tester bloc's holder, when a scope is above (hook). */
export function useUserTestBlocHolder(): UserTestBlocHolder | null {
  return useContext(UserTestContext);
}
