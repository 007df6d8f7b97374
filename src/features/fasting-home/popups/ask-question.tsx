import type { ReactNode } from 'react';
import { nivoraRouter } from '@/core/router';

/** Opens a question and resolves to its answer; a dismissed question is no. */
export async function askQuestion(
  name: string,
  build: (close: (answer: boolean) => void) => ReactNode,
  dismissible = true,
): Promise<boolean> {
  const answer = await nivoraRouter.showDialog<boolean>(() => build((value) => nivoraRouter.pop(value)), {
    barrierDismissible: dismissible,
    routeSettings: { name },
  });
  return answer === true;
}
