// What the shell opens of the weight log; each module loads with its first use.
export const loadWeightsBloc = () => import('./bloc/weights-bloc');
export const loadWeightParts = () => import('./ui/weight-parts');
export const loadWeightPage = () => import('./ui/weight-page');
/** The weight screens' texts, for the goals tab's weight tile. */
export const weightScreenTexts = () => import('./ui/weight-ui-messages');
