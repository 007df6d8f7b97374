import type { ReactNode } from 'react';
import { lazyView } from '@/design';
import { OnboardingStep, type StepViewProps } from '../../bloc/onboarding-flow';
import type { HeaderStatus, OnboardingStepName, OnboardingStepType } from '../../model/step-name';
import { ContinueButton } from '../page/bottom-buttons';

const placeholderView = lazyView(() => import('./placeholder-view').then((m) => m.PlaceholderStepView));

export interface PlaceholderLayout {
  readonly withHeader?: HeaderStatus;
  readonly withProgressBar?: boolean;
  readonly backSteps?: number;
}

// stand-in: a step whose question or information page comes later. It shows its name and kind
// and moves on with its continue button; it has no answer of its own.
export class PlaceholderStep extends OnboardingStep<never> {
  override readonly withHeader: HeaderStatus;
  override readonly withProgressBar: boolean;
  protected override readonly backSteps: number;

  constructor(
    readonly name: OnboardingStepName,
    override readonly type: OnboardingStepType,
    layout: PlaceholderLayout = {},
  ) {
    super();
    this.withHeader = layout.withHeader ?? 'visible';
    this.withProgressBar = layout.withProgressBar ?? type === 'progression';
    this.backSteps = layout.backSteps ?? 1;
  }

  build(): ReactNode {
    return placeholderView.render({ name: this.name, type: this.type });
  }

  override answered(): boolean {
    return true;
  }

  override button(props: StepViewProps<never>): ReactNode {
    return <ContinueButton enabled onPressed={() => void this.onConfirm(props, null)} />;
  }
}
