import { LottieLight } from 'lottie-react';
import { LoadingSpinner } from '../utils/toast';

/** A looping vector animation read from an asset path; a spinner turns in its place until the animation has drawn. */
export function LottieView({ path, size }: { path: string; size: number | string }) {
  return (
    <div className="lottie-view" style={{ position: 'relative', width: size, height: size }} aria-hidden="true">
      <LoadingSpinner size={size} />
      <LottieLight src={encodeURI(path)} loop autoplay style={{ position: 'absolute', inset: 0, width: size, height: size }} />
    </div>
  );
}
