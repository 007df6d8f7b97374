/**
 * Switches the steps reminder on once a health app is linked. The notifications feature owns
 * the reminder and reads the step tracker, so the shell hands its switch in as a row.
 */
export class StepsReminderSwitch {
  constructor(private readonly enable: () => Promise<void>) {}

  switchOn(): void {
    // A refusal is told by the notifications' write helper; the link itself stands.
    this.enable().catch(() => undefined);
  }
}
