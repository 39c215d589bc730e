/** A padlock whose shackle lifts when `open` turns on: the lock screen's "unlock" animation. */
export function UnlockPicture({ open, size }: { open: boolean; size: number }) {
  // The shackle element stays mounted and only the group's class changes, which lets the
  // transition run: 12 units up and 28 degrees anticlockwise about its right foot. Its 450 ms fit
  // within the 500 ms pause after a right passcode. With reduced motion the open position appears
  // at once.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 120 120"
      role="img"
      aria-label={open ? 'Unlocked' : 'Locked'}
    >
      <style>{`
        .ul-shackle { fill: none; stroke: #33738D; stroke-width: 9; stroke-linecap: round;
                      transition: transform 450ms ease-out; transform-origin: 82px 56px; }
        .ul-open .ul-shackle { transform: translateY(-12px) rotate(-28deg); }
        @media (prefers-reduced-motion: reduce) { .ul-shackle { transition: none } }
      `}</style>
      <g className={open ? 'ul-open' : undefined}>
        <path className="ul-shackle" d="M38 56 V40 a22 22 0 0 1 44 0 V56" />
        <rect x="26" y="54" width="68" height="52" rx="10" fill="#33738D" />
        <circle cx="60" cy="76" r="7" fill="#FFFFFF" />
        <rect x="57" y="78" width="6" height="14" rx="3" fill="#FFFFFF" />
      </g>
    </svg>
  );
}
