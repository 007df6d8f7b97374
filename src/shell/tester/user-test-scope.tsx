import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import type { UserTestBloc } from './user-test-bloc';

/** Creates the tester bloc on its first read, so test cases load only once the code sheet opens. */
class UserTestBlocHolder {
  private bloc: UserTestBloc | undefined;

  constructor(private readonly create: () => UserTestBloc) {}

  get(): UserTestBloc {
    return (this.bloc ??= this.create());
  }

  async close(): Promise<void> {
    await this.bloc?.close();
    this.bloc = undefined;
  }
}

const UserTestContext = createContext<UserTestBlocHolder | null>(null);

/** Provides the tester bloc to the application root below it; closes it when it goes away. */
export function UserTestScope({ create, children }: { create: () => UserTestBloc; children: ReactNode }) {
  const [holder] = useState(() => new UserTestBlocHolder(create));
  useEffect(() => () => void holder.close(), [holder]);
  return <UserTestContext.Provider value={holder}>{children}</UserTestContext.Provider>;
}

/** The tester bloc's holder, when a scope is above (hook). */
export function useUserTestBlocHolder(): UserTestBlocHolder | null {
  return useContext(UserTestContext);
}
