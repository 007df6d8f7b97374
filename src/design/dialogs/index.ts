export { VGap, CloseIconButton, safeAreaPadding, OpaqueTapArea } from './parts';
export {
  DragHandle,
  CloudEditModal,
  type DragHandleProps,
  type CloudEditModalProps,
} from './cloud-edit-modal';
export {
  CustomModalBottomSheetRebranded,
  CustomModalBottomSheet,
  ConfirmDeleteModalBottomSheet,
  type CustomModalBottomSheetRebrandedProps,
  type CustomModalBottomSheetProps,
  type ConfirmDeleteModalBottomSheetProps,
} from './sheets';
export {
  useDeveloperMode,
  WarningDialog,
  ConfirmationDialog,
  BrandedDialog,
  DeveloperModeScope,
  type ClipboardWriter,
  type WarningDialogProps,
  type ConfirmationDialogProps,
  type BrandedDialogProps,
} from './dialogs';
export {
  ToastOverlayHost,
  type ToastAlignment,
  type ToastOptions,
  type ToastHandle,
  ToastOverlay,
  toastOverlay,
} from './toast-overlay';
export { ToastV2, useToastContext, type ToastV2Props, type ToastContext, toastDuration } from './toast-v2';
export { AlertWarningIcon } from './warning-icon';
