export {
  DialogQueueManager,
  DialogItem,
  dialogQueueDelay,
  dialogTypePriority,
  dialogTypes,
  type DialogType,
  type ShowFunction,
} from './dialog-queue';
export {
  ContentfulDialogErrorHandler,
  Dialog,
  DialogBloc,
  DialogError,
  DialogEventAdd,
  DialogEventConsume,
  DialogEventConsumeTopic,
  DialogRouted,
  DialogState,
  type DialogEvent,
  type DialogText,
} from './dialog-bloc';
export {
  DialogListenerController,
  type DialogListenerDeps,
  type ShowOutcome,
} from './dialog-listener-controller';
export { DialogListener, showScopedErrorDialog, type DialogListenerProps } from './dialog-listener';
export { scopeEatingWindowDialogs } from './eating-window-scope';
