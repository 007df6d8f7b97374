export { VGap, CloseIconButton, safeAreaPadding, OpaqueTapArea } from './parts';
export { CloudEditModal } from './cloud-edit-modal';
export {
  CustomModalBottomSheetRebranded,
  CustomModalBottomSheet,
  ConfirmDeleteModalBottomSheet,
} from './sheets';
export { WarningDialog, ConfirmationDialog, BrandedDialog, DeveloperModeScope } from './dialogs';
export { ToastOverlayHost, type ToastAlignment, type ToastHandle, toastOverlay } from './toast-overlay';
export { ToastV2, useToastContext, type ToastContext, toastDuration } from './toast-v2';
