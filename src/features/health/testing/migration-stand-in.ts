import { Cubit } from '@/core/bloc';
import { AndroidHealthMigrationBloc } from '../bloc/android-health-migration-bloc';

class MigrationStandIn extends Cubit<{ readonly kind: 'initial' }> {}

/** The migration bloc's key and a stand-in that never asks to migrate. */
export const migrationStandIn = {
  key: AndroidHealthMigrationBloc,
  create: () => new MigrationStandIn({ kind: 'initial' }) as unknown as AndroidHealthMigrationBloc,
};
