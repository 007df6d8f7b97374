import type { ReactNode } from 'react';
import type { S } from '@/l10n';
import { nivoraRouter } from '@/core/router';
import { QuestionDialog, QuestionPictureView } from '@/features/user';

/** Opens a question that a tap outside does not close; a dismissed question is no. */
export async function askQuestion(
  name: string,
  build: (answer: (value: boolean) => void) => ReactNode,
): Promise<boolean> {
  const answer = await nivoraRouter.showDialog<boolean>(() => build((value) => nivoraRouter.pop(value)), {
    barrierDismissible: false,
    routeSettings: { name },
  });
  return answer === true;
}

/** The delete-this-fast question, with the user's name when there is one. */
export function askDeleteFast(s: S, name: string): Promise<boolean> {
  return askQuestion('/fasting/questions/delete', (answer) => (
    <QuestionDialog
      testId="delete-fast-question"
      centered
      destructive
      clipHeader
      image={<QuestionPictureView name="bin" tone="warning" />}
      title={name.trim() !== '' ? s.fastingDeleteConfirmTitleName(name) : s.fastingDeleteConfirmTitle}
      text={s.fastingDeleteConfirmText}
      primaryButton={{ label: s.buttonDelete, onPressed: () => answer(true) }}
      secondaryButton={{ label: s.buttonKeep, onPressed: () => answer(false) }}
    />
  ));
}
