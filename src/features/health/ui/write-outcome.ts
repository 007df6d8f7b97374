/**
 * Waits for the write, then shows the success text once it is stored. A refused write shows
 * nothing here: the bloc's write has told the user. True when it was stored.
 */
export async function toastWriteOutcome(
  write: Promise<void>,
  show: (text: string) => void,
  success: string,
): Promise<boolean> {
  try {
    await write;
  } catch {
    return false;
  }
  show(success);
  return true;
}
