import './views.css';
import { MATERIAL_GREY } from '../style/palette';

/** An iOS-style activity indicator: twelve fading spokes, turning. */
export function Spinner({ size = 20, color = MATERIAL_GREY }: { size?: number; color?: string }) {
  const spokes = Array.from({ length: 12 }, (_, i) => i);
  return (
    <svg
      className="vtr-spin"
      role="progressbar"
      aria-label="加载中"
      width={size}
      height={size}
      viewBox="0 0 40 40"
      style={{ display: 'block', flexShrink: 0 }}
    >
      {spokes.map((i) => (
        <rect
          key={i}
          x="18.2"
          y="3"
          width="3.6"
          height="10"
          rx="1.8"
          fill={color}
          opacity={0.15 + (0.85 * i) / 11}
          transform={`rotate(${i * 30} 20 20)`}
        />
      ))}
    </svg>
  );
}
