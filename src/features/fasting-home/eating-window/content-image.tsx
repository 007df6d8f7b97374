import { useState } from 'react';
import { assetHref } from '@/core/content';

/** A content picture; one that cannot be loaded leaves its place empty. */
export function ContentImage({
  url,
  alt = '',
  className,
}: {
  url?: string;
  alt?: string;
  className?: string;
}) {
  const [failed, setFailed] = useState(false);
  if (!url || failed) return <span className={className} data-testid="image-empty" />;
  return <img className={className} src={assetHref(url)} alt={alt} onError={() => setFailed(true)} />;
}
