import { isUserAuthenticated, type UserPersonalData, type UserState } from '@/features/user';

/** What the stand-in writes through: the user document's personal data. */
export interface PersonalDataWriter {
  updatePersonalData(data: UserPersonalData, previous?: UserPersonalData | null): Promise<void>;
}

// stand-in: the settings' personal-data bloc is not built yet. The target sheet needs only its
// two steps, so this keeps the picked target and writes it into the user document on save.
export class SettingsPersonalDataBloc {
  private target: number | null = null;

  constructor(
    private readonly store: PersonalDataWriter,
    private readonly userState: () => UserState,
  ) {}

  /** Kilograms. */
  changeTargetWeight(kg: number): void {
    this.target = kg;
  }

  /** Writes the changed target; completes when the document has it. */
  async saveTargetWeight(): Promise<void> {
    const state = this.userState();
    if (this.target === null || !isUserAuthenticated(state)) return;
    const previous = state.user.personalData;
    await this.store.updatePersonalData(previous.copyWith({ rawTargetWeight: this.target }), previous);
  }
}
