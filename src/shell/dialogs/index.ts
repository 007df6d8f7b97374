export { DialogQueueManager, type DialogType } from './dialog-queue';
export { ContentfulDialogErrorHandler, Dialog, DialogBloc } from './dialog-bloc';
export { DialogListenerController, type ShowOutcome } from './dialog-listener-controller';
export { DialogListener, showScopedErrorDialog } from './dialog-listener';
export { scopeEatingWindowDialogs } from './eating-window-scope';
