import { Fragment, type ReactNode } from 'react';
import { BlocBuilder, useWatch } from '@/core/bloc';
import { NivoraCloudFunctions } from '@/core/cloud';
import { FirebaseProvider, type FirebaseState } from './firebase-bloc';

/** Builds everything below for the current cloud app, anew when the app changes. */
export function FirebaseScope({ children }: { readonly children: ReactNode }) {
  const bloc = useWatch(FirebaseProvider.firebaseBloc);
  return (
    <BlocBuilder
      bloc={bloc}
      builder={(state: FirebaseState) => {
        NivoraCloudFunctions.init(state.app.services.functions);
        return <Fragment key={`Firebase: ${state.app.name}`}>{children}</Fragment>;
      }}
    />
  );
}
