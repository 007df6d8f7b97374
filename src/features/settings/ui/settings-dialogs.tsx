/*
 * Turns a yes/no question into a promise of a boolean. The dialog is shown through nivoraRouter,
 * either button pops it with its own answer, and the popped value is what the awaiting caller
 * gets.
 */
import { nivoraRouter } from '@/core/router';
import { QuestionDialog, QuestionPictureView } from '@/features/user';

export interface Question {
  /**
   * Becomes the name of the dialog's route.
   */
  readonly name: string;
  readonly title: string;
  readonly text?: string;
  readonly yes: string;
  readonly no: string;
  /**
   * Left out counts as true; an explicit false drops the picture and the clipped header.
   */
  readonly picture?: boolean;
  readonly destructive?: boolean;
  readonly centered?: boolean;
  readonly testId: string;
}

/** A question on the root navigator; dismissing it counts as no. */
export async function ask(q: Question): Promise<boolean> {
  const answer = await nivoraRouter.showDialog<boolean>(
    () => (
      <QuestionDialog
        testId={q.testId}
        axis="vertical"
        clipHeader={q.picture !== false}
        centered={q.centered ?? false}
        destructive={q.destructive ?? false}
        image={q.picture === false ? undefined : <QuestionPictureView name="general" />}
        title={q.title}
        text={q.text}
        primaryButton={{ label: q.yes, onPressed: () => nivoraRouter.pop(true) }}
        secondaryButton={{ label: q.no, onPressed: () => nivoraRouter.pop(false) }}
      />
    ),
    { routeSettings: { name: q.name } },
  );
  // The strict comparison turns a missing result into false.
  return answer === true;
}
