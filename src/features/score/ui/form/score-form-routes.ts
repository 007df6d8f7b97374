// The forms download with their first opening; nothing of them is in the score page's chunk.
import { lazyView } from '@/design';
import { nivoraRouter } from '@/core/router';
import { loadVitalSportList } from '@/features/health';
import { formRoute, scoreForms } from '../add-or-edit-values';
import type { ScoreFormArgs, ScoreFormProps } from './score-forms';

const form = lazyView(() => import('./score-forms').then((m) => m.ScoreForm));

type Without<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;
export type OpenScoreFormArgs = Without<ScoreFormArgs, 'sports'> & Omit<ScoreFormProps, keyof ScoreFormArgs>;

/** Opens the form; resolves to true after a save, to nothing otherwise. */
export async function openScoreForm(args: OpenScoreFormArgs): Promise<boolean | undefined> {
  const props = (
    args.kind === 'workout' ? { ...args, sports: await loadVitalSportList() } : args
  ) as ScoreFormProps;
  // The sheet slides up complete.
  await form.load();
  return nivoraRouter.showModalBottomSheet<boolean>(() => form.render(props), {
    isScrollControlled: true,
    backgroundColor: 'transparent',
    useRootNavigator: true,
    routeSettings: { name: formRoute(scoreForms[args.kind].routeName, args.record !== undefined) },
  });
}
