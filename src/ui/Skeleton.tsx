import { IonSkeletonText } from '@ionic/react';
import './Skeleton.css';

interface Props {
  /** None: as wide as the space allows. */
  width?: number;
  /** Infinity: as high as the space allows. */
  height: number;
  className?: string;
}

function length(value: number | undefined): string {
  return value === undefined || !Number.isFinite(value) ? '100%' : `${value}px`;
}

/** A grey block where an image or text will appear. */
export function Skeleton({ width, height, className }: Props) {
  return (
    <IonSkeletonText
      aria-hidden="true"
      data-testid="loading-dummy"
      className={className ? `skeleton ${className}` : 'skeleton'}
      style={{ width: length(width), height: length(height) }}
    />
  );
}
