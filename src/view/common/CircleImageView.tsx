import { useState, type ReactNode } from 'react';
import './CircleImageView.css';

interface Props {
  url?: string;
  /** The diameter. */
  size: number;
  /** Drawn centred on the disc, under the picture. */
  children?: ReactNode;
  /** Text alternative of the picture; empty marks it as decoration. */
  alt?: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/** A round picture from a web address on a grey disc, which alone shows while loading and on failure. */
export function CircleImageView({ url, size, children, alt = '' }: Props) {
  return (
    <div className="circle-image-view" style={{ width: size, height: size }} data-testid="circle-image">
      {children}
      {/* A new address is a new picture with its own loading state. */}
      {url ? <Picture key={url} url={url} alt={alt} /> : null}
    </div>
  );
}

function Picture({ url, alt }: { url: string; alt: string }) {
  const [state, setState] = useState<LoadState>('loading');
  return (
    <img
      className="circle-image-view-picture"
      src={url}
      alt={alt}
      loading="lazy"
      decoding="async"
      data-state={state}
      onLoad={() => setState('loaded')}
      onError={() => setState('failed')}
    />
  );
}
