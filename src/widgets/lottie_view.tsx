import { LottieLight } from 'lottie-react';

/** A looping vector animation read from an asset path. */
export function LottieView({ path, size }: { path: string; size: number | string }) {
  return (
    <div style={{ width: size, height: size }} aria-hidden="true">
      <LottieLight src={encodeURI(path)} loop autoplay style={{ width: size, height: size }} />
    </div>
  );
}
