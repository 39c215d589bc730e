/** A padlock whose shackle closes and shakes: the app's own "access revoked" animation. */
export function LockAnimation({ size = 160 }: { size?: number }) {
  // One 2.4 s cycle drives both parts: the shackle starts 10 units up and is down at 30% (0.72 s),
  // then the body tilts 6 degrees each way between 35% and 45% (0.84 to 1.08 s). The path is drawn
  // closed, so reduced motion shows a locked padlock. These styles apply to the whole document,
  // hence the lk- prefix on the class names.
  return (
    <svg width={size} height={size} viewBox="0 0 120 120" role="img" aria-label="Locked">
      <style>{`
        .lk-shackle { fill: none; stroke: #33738D; stroke-width: 9; stroke-linecap: round;
                      animation: lk-close 2.4s ease-in-out infinite; transform-origin: 60px 56px; }
        .lk-body { animation: lk-shake 2.4s ease-in-out infinite; transform-origin: 60px 80px; }
        @keyframes lk-close { 0% { transform: translateY(-10px) } 30%, 100% { transform: none } }
        @keyframes lk-shake { 35%, 45% { transform: rotate(0) } 38% { transform: rotate(-6deg) }
                              42% { transform: rotate(6deg) } }
        @media (prefers-reduced-motion: reduce) { .lk-shackle, .lk-body { animation: none } }
      `}</style>
      <path className="lk-shackle" d="M38 56 V40 a22 22 0 0 1 44 0 V56" />
      <g className="lk-body">
        <rect x="26" y="54" width="68" height="52" rx="10" fill="#33738D" />
        <circle cx="60" cy="76" r="7" fill="#FFFFFF" />
        <rect x="57" y="78" width="6" height="14" rx="3" fill="#FFFFFF" />
      </g>
    </svg>
  );
}
