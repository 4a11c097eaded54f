// A spinner of twelve dots on a circle that fade in turn.
const STYLE_ID = 'fading-circle-keyframes';

function ensureKeyframes(): void {
  // The id lookup keeps it to one style element per document, however many spinners render;
  // without a DOM it returns at once.
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  // A dot stays hidden until 39%, is full at 40% and fades to nothing by 100%. The reduced-motion
  // rule needs !important to beat the inline styles.
  style.textContent =
    '@keyframes fading-circle-dot{0%,39%,100%{opacity:0}40%{opacity:1}}' +
    '@media (prefers-reduced-motion: reduce){.fading-circle-dot{animation-duration:0s!important;opacity:.6!important}}';
  document.head.appendChild(style);
}

export function FadingCircle({ color, size, periodMs }: { color: string; size: number; periodMs: number }) {
  ensureKeyframes();
  const dot = size * 0.15;
  // Dot i is turned by i * 30 degrees and delayed by i * periodMs / 12 - periodMs: at 1200 ms dot
  // 0 gets -1200ms, dot 3 -900ms, dot 11 -100ms. Negative delays put the dots mid-cycle from the
  // first frame.
  return (
    <span aria-hidden="true" style={{ position: 'relative', display: 'block', width: size, height: size, flexShrink: 0 }}>
      {Array.from({ length: 12 }, (_, i) => (
        <span
          key={i}
          style={{ position: 'absolute', inset: 0, transform: `rotate(${i * 30}deg)` }}
        >
          <span
            className="fading-circle-dot"
            style={{
              display: 'block',
              margin: '0 auto',
              width: dot,
              height: dot,
              borderRadius: '50%',
              background: color,
              opacity: 0,
              animation: `fading-circle-dot ${periodMs}ms infinite ease-in-out both`,
              animationDelay: `${((i * periodMs) / 12 - periodMs).toFixed(0)}ms`,
            }}
          />
        </span>
      ))}
    </span>
  );
}
