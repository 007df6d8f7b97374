export { CrmDialogListenerSlot } from './crm-slots';
/** Opens a CRM dialog (for example from a tapped CRM task); its code loads with it. */
export async function openCrmDialog(
  ...args: Parameters<typeof import('./crm-dialog-routes').openCrmDialog>
): Promise<boolean> {
  const { openCrmDialog: open } = await import('./crm-dialog-routes');
  return open(...args);
}
