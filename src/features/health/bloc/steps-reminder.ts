/**
 * Switches the steps reminder on once a health app is linked. The notifications feature owns
 * the reminder and reads the step tracker, so the shell hands its switch in as a row.
 */
export class StepsReminderSwitch {
  constructor(private readonly enable: () => void) {}

  switchOn(): void {
    this.enable();
  }
}
