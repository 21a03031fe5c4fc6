import { useState } from 'react';
import { assetUrl } from '../style/asset';

export const DEFAULT_NETWORK_IMAGE = 'images/3.0/default_header.png';

export interface VTRNetWorkImageProps {
  url: string | null | undefined;
  width?: number;
  height?: number;
}

/** A network picture that switches for good to the default picture when it fails to load. */
export function VTRNetWorkImage({ url, width = 72, height = 80 }: VTRNetWorkImageProps) {
  const [failed, setFailed] = useState(false);
  const broken = failed || !url;
  return (
    <img
      src={broken ? assetUrl(DEFAULT_NETWORK_IMAGE) : url}
      alt=""
      data-vtr-fallback={broken ? '' : undefined}
      onError={broken ? undefined : () => setFailed(true)}
      style={{ width, height, objectFit: 'cover', display: 'block', flexShrink: 0 }}
    />
  );
}
