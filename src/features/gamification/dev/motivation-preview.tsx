// Development views of the buddy motivations, shown in the design gallery; built only into
// development and gallery builds.
import { useEffect, useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { bundledContentfulClient } from '@/core/content';
import { cssColor, usePalette } from '@/design';
import {
  MotivationBloc,
  MotivationCooldownBloc,
  MotivationEventInitialise,
  MotivationEventSend,
  type MotivationState,
} from '../bloc/motivation-bloc';
import type { MotivationChatClient } from '../data/motivation-chat';
import { ContentfulMotivationRepository } from '../data/motivation-repository';
import {
  MotivationSendAnimationContainer,
  MotivationSendAnimationController,
  SendMotivationBar,
} from '../ui/motivation-widgets';
import { useValue } from '../ui/use-value';

const ME = 'gallery-user';

interface SampleBuddy {
  readonly id: string;
  readonly name: string;
  readonly status: string;
  readonly phase: 'fasting' | 'eating';
}

const BUDDIES: readonly SampleBuddy[] = [
  { id: 'buddy-ana', name: 'Ana', status: 'Fasting for 12h 30m', phase: 'fasting' },
  { id: 'buddy-ben', name: 'Ben', status: 'Eating window, 3h left', phase: 'eating' },
];

interface MotivationBlocs {
  readonly motivations: MotivationBloc;
  readonly cooldown: MotivationCooldownBloc;
}

// The sample buddies have no chat to read what is sent: the gallery's chat takes it and drops it.
const galleryChat: MotivationChatClient = {
  channel: () => ({ watch: async () => undefined, sendMessage: async () => undefined }),
};

/** The app's motivation blocs over the sample content. */
function useMotivationBlocs(): MotivationBlocs | null {
  const [blocs, setBlocs] = useState<MotivationBlocs | null>(null);
  useEffect(() => {
    const client = bundledContentfulClient();
    const cooldown = new MotivationCooldownBloc();
    const motivations = new MotivationBloc(
      new ContentfulMotivationRepository(client, new BehaviorSubject('en')),
      galleryChat,
      cooldown,
      ME,
    );
    motivations.add(new MotivationEventInitialise());
    setBlocs({ motivations, cooldown });
    return () => {
      void motivations.close();
      void cooldown.close();
    };
  }, []);
  return blocs;
}

// A sample buddy's profile section as it hosts the send bar: the buddy's name and phase.
function BuddyProfileStandIn({ buddy, blocs }: { buddy: SampleBuddy; blocs: MotivationBlocs }) {
  const palette = usePalette();
  const [controller] = useState(() => new MotivationSendAnimationController());
  const state = useValue<MotivationState>(blocs.motivations.states, blocs.motivations.state);
  // The bar shows only once the catalogue is loaded, as on the profile.
  if (state.kind !== 'loaded') return null;
  return (
    <MotivationSendAnimationContainer controller={controller}>
      <div
        data-testid={`buddy-profile-${buddy.id}`}
        style={{
          border: `1px solid ${cssColor(palette.ore)}`,
          borderRadius: 16,
          padding: '12px 0',
          marginBottom: 12,
          minHeight: 260,
        }}
      >
        <p style={{ margin: '0 16px', fontWeight: 600 }}>{buddy.name}</p>
        <p style={{ margin: '0 16px 12px', opacity: 0.7 }}>{buddy.status}</p>
        <SendMotivationBar
          motivations={state.motivationsForFastingState({ kind: buddy.phase })}
          buddyUserId={buddy.id}
          cooldown={blocs.cooldown}
          onSend={(motivation) => {
            blocs.motivations.add(new MotivationEventSend(motivation, buddy.id));
            controller.startAnimation(motivation);
          }}
        />
      </div>
    </MotivationSendAnimationContainer>
  );
}

function MotivationSection() {
  const blocs = useMotivationBlocs();
  if (!blocs) return null;
  return (
    <div data-testid="motivation-preview">
      {BUDDIES.map((buddy) => (
        <BuddyProfileStandIn key={buddy.id} buddy={buddy} blocs={blocs} />
      ))}
    </div>
  );
}

/** The gamification feature's sections of the design gallery. */
export const gallerySections = [
  { id: 'motivations', title: 'Buddy motivations', render: () => <MotivationSection /> },
];
