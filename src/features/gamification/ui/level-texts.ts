import { useS } from '@/l10n';
import './gamification-messages';

/** The game's texts; importing this module brings them. */
export const useGameTexts = useS;
