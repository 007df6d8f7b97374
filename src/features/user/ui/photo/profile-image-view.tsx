import { lazyView } from '@/design';
import type { ProfileImageProps } from './profile-image';

const image = lazyView(() => import('./profile-image').then((m) => m.ProfileImage), { placeholder: null });

/** Any user's round photo; it downloads with the first card that shows one. */
export const ProfileImage = (props: ProfileImageProps) => image.render(props);
