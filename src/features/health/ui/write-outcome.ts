/**
 * Waits for the write, then tells how it went: the success text once it is stored, the failure
 * text otherwise. True when it was stored.
 */
export async function toastWriteOutcome(
  write: Promise<void>,
  show: (text: string) => void,
  success: string,
  failure: string,
): Promise<boolean> {
  try {
    await write;
  } catch {
    show(failure);
    return false;
  }
  show(success);
  return true;
}
