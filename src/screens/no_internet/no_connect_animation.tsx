/** A signal mark whose arcs fade in turn, struck through: the app's own "no connection" animation. */
export function NoConnectAnimation({ size = 180 }: { size?: number }) {
  // The motion is plain CSS, so no state or timer is needed. The arcs share one 1.8 s pulse,
  // delayed by 0, 0.2 and 0.4 s, so the fade travels outwards. The cross is about 107 units long,
  // less than its dash of 120: an offset of 120 hides it and 0 shows it whole. With reduced motion
  // the complete mark stands still.
  return (
    <svg width={size} height={size} viewBox="0 0 120 120" role="img" aria-label="No connection">
      <style>{`
        .nc-arc { fill: none; stroke: #33738D; stroke-width: 8; stroke-linecap: round;
                  animation: nc-pulse 1.8s ease-in-out infinite; }
        .nc-arc2 { animation-delay: .2s } .nc-arc3 { animation-delay: .4s }
        .nc-cross { stroke: #B71818; stroke-width: 8; stroke-linecap: round;
                    stroke-dasharray: 120; animation: nc-draw 1.8s ease-in-out infinite; }
        @keyframes nc-pulse { 0%, 100% { opacity: .25 } 50% { opacity: 1 } }
        @keyframes nc-draw { 0% { stroke-dashoffset: 120 } 40%, 100% { stroke-dashoffset: 0 } }
        @media (prefers-reduced-motion: reduce) { .nc-arc, .nc-cross { animation: none } }
      `}</style>
      <circle cx="60" cy="92" r="7" fill="#33738D" />
      <path className="nc-arc" d="M44 76 a23 23 0 0 1 32 0" />
      <path className="nc-arc nc-arc2" d="M31 62 a42 42 0 0 1 58 0" />
      <path className="nc-arc nc-arc3" d="M18 48 a60 60 0 0 1 84 0" />
      <line className="nc-cross" x1="22" y1="22" x2="98" y2="98" />
    </svg>
  );
}
