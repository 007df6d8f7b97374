import { MultiSelectionButtons, OnboardingTitle } from '../components/onboarding-components';
import type { ButtonSelectionConfig, OnboardingMultiPickerQuestion } from '../../model/question-table';
import styles from './steps.module.css';

export interface QuestionViewProps {
  readonly title: string;
  readonly subtitle?: string | null;
  readonly question: OnboardingMultiPickerQuestion;
  readonly mode: ButtonSelectionConfig;
  readonly selected: readonly unknown[];
  readonly onChanged: (selection: unknown[]) => void;
  /** The title at its own height and the options at the bottom of the rest. */
  readonly bottomAligned?: boolean;
}

/** A title over the options of one question. */
export function QuestionView({
  title,
  subtitle,
  question,
  mode,
  selected,
  onChanged,
  bottomAligned,
}: QuestionViewProps) {
  return (
    <div className={`${styles.question} ${bottomAligned ? styles.questionBottom : ''}`}>
      <div className={styles.questionTitle}>
        <OnboardingTitle title={title} subtitle={subtitle} />
      </div>
      <MultiSelectionButtons question={question} mode={mode} selected={selected} onChanged={onChanged} />
    </div>
  );
}
