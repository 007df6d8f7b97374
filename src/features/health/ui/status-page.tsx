// A developer's view of the vendor link and the health-store permission, in plain English.
import type { ReactNode } from 'react';
import { useObservable, useProvided } from '@/core/bloc';
import { NivoraButton, TitledAppBar, textStyleCss, useTextTheme, VGap, ColumnPage } from '@/design';
import { HealthPermissionBloc } from '../bloc/health-permission-bloc';
import { VitalBloc } from '../bloc/vital-bloc';
import { healthResources } from '../model/health-permission';

/**
 * Centres twice over: alignItems places the child blocks, and textAlign centres the lines inside a
 * paragraph that wraps.
 */
function Centred({ children }: { readonly children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      {children}
    </div>
  );
}

/**
 * Draws two parts that do not depend on each other: the vital state picks what goes into
 * vitalPart, and the permission state fills the list below it. The buttons here ignore what their
 * calls return, so anything a connect or sync changes reaches the page only through the observed
 * streams.
 */
export function HealthDataStatusPageView() {
  const theme = useTextTheme();
  const vital = useProvided(VitalBloc);
  const permissions = useProvided(HealthPermissionBloc);
  const state = useObservable(vital.states, vital.state);
  const permissionState = useObservable(permissions.states, permissions.state);
  // Unlike the two states above, this stream comes without a current value to start from. Null
  // therefore means that no status has arrived yet, and it is drawn as an empty paragraph.
  const syncStatus = useObservable<string | null>(vital.syncStatus, null);
  const display = textStyleCss(theme.headline1);
  const small = textStyleCss(theme.headline2);
  const medium = textStyleCss(theme.headline3);
  // Shared by Connect and Re-Connect, so both ask for the same healthResources that the sync
  // button sends.
  const connect = () => vital.connect(healthResources);
  // Each branch must assign this before the return below. The last branch takes whatever kind is
  // left over and reads vitalUserId and connections from it, so a new kind of state needs its own
  // branch above unless it carries those fields too.
  let vitalPart: ReactNode;
  if (state.kind === 'uninitialized') vitalPart = <p style={small}>state: uninitialized</p>;
  else if (state.kind === 'disconnected')
    vitalPart = (
      <>
        <p style={small}>state: disconnected</p>
        <VGap size={8} />
        <NivoraButton layout="elevated" type="primary" size="medium" onPressed={connect}>
          Connect
        </NivoraButton>
      </>
    );
  else if (state.kind === 'unavailable')
    vitalPart = (
      <>
        <p style={small}>state: unavailable</p>
        <VGap size={8} />
        <p>{String(state.error)}</p>
      </>
    );
  else
    vitalPart = (
      <>
        <p style={small}>state: connected</p>
        <VGap size={16} />
        <p style={small}>VitalID:</p>
        <p data-testid="status-vital-id" style={{ ...medium, userSelect: 'text' }}>
          {state.vitalUserId}
        </p>
        <VGap size={16} />
        <p style={medium}>Connections:</p>
        {state.connections.map((c) => (
          <p key={c.slug} data-testid="status-connection">
            {c.name || 'unknown'}
          </p>
        ))}
        <VGap size={16} />
        <VGap size={16} />
        <p style={medium}>SyncStatus:</p>
        <p>{syncStatus ?? ''}</p>
        <NivoraButton
          layout="text"
          type="primary"
          size="medium"
          onPressed={() => vital.syncData(healthResources)}
        >
          Push todays data to Vital
        </NivoraButton>
        <NivoraButton layout="elevated" type="primary" size="medium" onPressed={connect}>
          Re-Connect
        </NivoraButton>
      </>
    );
  // While the permission state is uninitialized there is nothing to list, so a busy mark stands in
  // for it. Afterwards the permissions are spread into pairs of resource and status, with the
  // resource as the React key. The error line belongs to that same branch and is drawn whatever
  // value the error has.
  return (
    <ColumnPage testId="health-status-page">
      <TitledAppBar title="Health Data Status" />
      <div style={{ padding: '0 16px 32px', overflowY: 'auto' }}>
        <h2 style={display}>❤️ VITAL</h2>
        <Centred>{vitalPart}</Centred>
        <h2 style={display}>PERMISSIONS</h2>
        {permissionState.kind === 'uninitialized' ? (
          <Centred>
            <span role="progressbar" aria-busy>
              …
            </span>
          </Centred>
        ) : (
          <div data-testid="status-permissions">
            <p style={medium}>Permissions:</p>
            {[...permissionState.permissions].map(([resource, status]) => (
              <div key={resource}>
                <p style={{ margin: 0 }}>{resource}</p>
                <p style={{ margin: '0 0 8px' }}>{`Status: ${status}`}</p>
              </div>
            ))}
            <p style={medium}>Error:</p>
            <p>{`PermissionRequestError.${permissionState.error}`}</p>
          </div>
        )}
      </div>
    </ColumnPage>
  );
}
